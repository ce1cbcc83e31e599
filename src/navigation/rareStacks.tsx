// The stacks of flows a stored wallet's start never shows. A phone has the
// whole bundle on the device, so they are plain imports here; the web build
// fetches each when first opened (rareStacks.web.tsx).
export { AlertsStack } from '../screens/alerts/AlertsStack';
export { OnboardingStack } from '../screens/onboarding/OnboardingStack';
export { SettingsStack } from '../screens/settings/SettingsStack';
