/*
 * Exercises the alert queue, both directly and through the fake alert module with its dialog host.
 * The fake keeps one queue and one list of shown alerts at module level, so a reset runs before
 * each test. Alerts are answered either by pressing the rendered dialog or through
 * `fakeAlert.press`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AlertHost, fakeAlert, showAlert } from '../fake';
import { createAlertQueue } from '../queue';

beforeEach(() => fakeAlert.reset());

describe('dialog host', () => {
  it('shows the oldest alert; a press closes it, then runs its handler, then the next shows', () => {
    const order: string[] = [];
    render(<AlertHost />);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    // The queue changes outside a React event, so `act` is needed to have the dialog rendered
    // before the queries below.
    act(() => {
      showAlert('Invalid', 'Pincodes did not match. Try again.', [
        { text: 'Cancel', style: 'cancel', onPress: () => order.push(`cancel, open: ${fakeAlert.pending().length}`) },
        { text: 'OK' },
      ]);
      showAlert('Second');
    });
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Invalid');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Pincodes did not match. Try again.');

    fireEvent.press(screen.getByText('Cancel'));
    // Two alerts were waiting; a count of 1 inside the handler proves that its own alert was
    // removed before it ran.
    expect(order).toEqual(['cancel, open: 1']);
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Second');
    expect(screen.queryByTestId('alert-message')).toBeNull();
    // No buttons given: the default dismiss button.
    fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    // `shown` keeps answered alerts too, so both titles remain after the dialog is gone.
    expect(fakeAlert.shown().map(a => a.title)).toEqual(['Invalid', 'Second']);
  });

  it.each([
    [false, 1, 0],
    [true, 0, 1],
  ])('cancelable %p: a tap outside leaves %p open and dismisses %p times', (cancelable, open, dismissed) => {
    const onDismiss = jest.fn();
    render(<AlertHost />);
    act(() => showAlert('Are you sure?', undefined, [{ text: 'OK' }], { cancelable, onDismiss }));
    // The modal card hides its backdrop from assistive tech, so ask for hidden ones too.
    fireEvent.press(screen.getByTestId('alert-dialog-outside', { includeHiddenElements: true }));
    expect(fakeAlert.pending()).toHaveLength(open);
    expect(onDismiss).toHaveBeenCalledTimes(dismissed);
  });

  it('tests can answer without drawing it', () => {
    const onPress = jest.fn();
    showAlert('Incorrect Paper-Key', undefined, [{ text: 'Retry', onPress }, { text: 'Cancel', style: 'cancel' }]);
    fakeAlert.press('Retry');
    expect(onPress).toHaveBeenCalledTimes(1);
    // The first press took the only alert off the queue, leaving nothing to answer.
    expect(() => fakeAlert.press('Retry')).toThrow('no alert is open');
  });
});

it('keeps at most three buttons, as the phones do', () => {
  const queue = createAlertQueue();
  queue.show('t', 'm', [{ text: 'a' }, { text: 'b' }, { text: 'c' }, { text: 'd' }]);
  // The cut is made from the end, so 'd' is the one dropped.
  expect(queue.snapshot()[0]!.buttons.map(b => b.text)).toEqual(['a', 'b', 'c']);
});
