import type { StackNavigationOptions } from '@react-navigation/stack';
import { useCallback } from 'react';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setLanguage } from '../../store/slices/settings';
import { titledHeader } from './headerOptions';
import { languages } from './languages';
import { OptionList, type Option } from './OptionList';

type LanguageOption = Option & { tag: string };

const options: readonly LanguageOption[] = languages.map(l => ({ key: l.code, title: l.name, tag: l.tag }));

/** The interface language; the texts switch the moment a row is tapped. */
export function Language() {
  const dispatch = useAppDispatch();
  // The mark compares codes only: a stored "de" with the tag "de-AT" marks German.
  const initialKey = useAppSelector(state => state.settings.languageCode);
  const onPick = useCallback((o: LanguageOption) => dispatch(setLanguage(o.key, o.tag)), [dispatch]);
  return <OptionList testID="Language" options={options} initialKey={initialKey} onPick={onPick} />;
}

export const LanguageNavigationOptions = (navigation: { goBack(): void }): StackNavigationOptions =>
  titledHeader(navigation, 'select_lang');
