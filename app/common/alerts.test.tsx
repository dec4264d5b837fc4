/*
 * Opens the message and confirm popups in a real `OverlayHost` and checks their button texts,
 * their callbacks and how they stack. `open` and `press` wrap each step in `act`, so the host has
 * redrawn before a check reads the screen. Callbacks made by `record` write to the shared `events`
 * list, which is emptied before each test. The popups themselves live in the overlay module, so
 * they are closed after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ConfirmAlert } from './ConfirmAlert';
import { MessageAlert } from './MessageAlert';
import { overlay, OverlayHost } from './overlayHost';

let events: string[] = [];

// Records a callback together with how many popups were still up when it ran.
const record = (name: string) => () => {
  // The pattern is anchored to match a popup's root and not its parts, such as
  // "message_alert.title". One open popup therefore gives "confirm:1".
  events.push(`${name}:${screen.queryAllByTestId(/^(message|confirm)_alert$/).length}`);
};

beforeEach(() => {
  events = [];
  render(<OverlayHost />);
});

afterEach(() => act(() => overlay.closeAll()));

const open = (fn: () => void) => act(fn);
/**
 * Stacked popups of one kind share their test ids; `at` picks one in drawing order, 0 being the
 * earliest opened.
 */
const press = (testID: string, at = 0) => act(() => fireEvent.press(screen.getAllByTestId(testID)[at]));
const titles = (kind: string) => screen.queryAllByTestId(`${kind}.title`).map((t) => t.props.children);

describe('MessageAlert', () => {
  // An empty button text must fall back to 确定 just as a missing one does.
  test.each([
    ['no button text', undefined, '确定'],
    ['an empty button text', '', '确定'],
    ['its own button text', '查看消息', '查看消息'],
  ])('with %s the button reads right', (_label, buttonText, expected) => {
    open(() => MessageAlert.showAlert('您有新的消息提示', '您有新的消息提示', buttonText));
    expect(screen.getByTestId('message_alert.confirm')).toHaveTextContent(expected);
    expect(titles('message_alert')).toEqual(['您有新的消息提示']);
  });

  test.each(['message_alert.confirm', 'message_alert.close'])('without callbacks %s only closes it', (control) => {
    open(() => MessageAlert.showAlert('Lumarq车队', '第一行\n第二行'));
    expect(screen.getByTestId('message_alert.message')).toHaveTextContent('第一行\n第二行');
    press(control);
    expect(screen.queryByTestId('message_alert')).toBeNull();
  });

  test.each([
    ['message_alert.confirm', ['confirm:1']],
    ['message_alert.close', ['close:1']],
  ])('%s runs only its own callback while the popup is up, then closes it', (control, expected) => {
    // Both callbacks are recorded, so an exact match on `events` also proves that the other one
    // stayed quiet.
    open(() => MessageAlert.showAlert('Lumarq车队', '隐私号已发送', '知道了', record('confirm'), record('close')));
    press(control);
    expect(events).toEqual(expected);
    expect(screen.queryByTestId('message_alert')).toBeNull();
  });

  test('a callback that opens another popup leaves that one up, above', () => {
    open(() =>
      MessageAlert.showAlert('Lumarq车队', '先看这个', '', () => ConfirmAlert.showAlert('Lumarq车队', '再确认', record('confirm'))),
    );
    // The callback opens the second popup while the first is still up. The first must then close
    // itself by its own key; closing whatever lies on top would take the new popup away.
    press('message_alert.confirm');
    expect(screen.queryByTestId('message_alert')).toBeNull();
    expect(screen.getByTestId('confirm_alert.message')).toHaveTextContent('再确认');
  });
});

describe('ConfirmAlert', () => {
  test('确定 runs onConfirm while the popup is up, then closes it', () => {
    open(() => ConfirmAlert.showAlert('Lumarq车队', '是否确认选择车辆？', record('confirm')));
    expect(screen.getByTestId('confirm_alert.confirm')).toHaveTextContent('确定');
    expect(screen.getByTestId('confirm_alert.cancel')).toHaveTextContent('取消');
    press('confirm_alert.confirm');
    expect(events).toEqual(['confirm:1']);
    expect(screen.queryByTestId('confirm_alert')).toBeNull();
  });

  test.each(['confirm_alert.cancel', 'confirm_alert.close'])('%s closes it without reporting anything', (control) => {
    // `record` is passed for confirming, so an empty `events` means that neither 取消 nor the close
    // button ran it.
    open(() => ConfirmAlert.showAlert('Lumarq车队', '是否确认已经送达目的地？', record('confirm')));
    press(control);
    expect(events).toEqual([]);
    expect(screen.queryByTestId('confirm_alert')).toBeNull();
  });
});

test.each([
  ['message_alert', (t: string) => MessageAlert.showAlert(t, '内容')],
  ['confirm_alert', (t: string) => ConfirmAlert.showAlert(t, '内容', () => undefined)],
])('two %s popups stack, and each is closed only by its own button', (kind, show) => {
  open(() => {
    show('第一个');
    show('第二个');
  });
  // Drawn in opening order, so the later one lies above.
  expect(titles(kind)).toEqual(['第一个', '第二个']);
  // Index 1 is 第二个, which leaves 第一个. Once 第三个 is opened, index 0 is 第一个 again, so closing that
  // one leaves 第三个 alone.
  press(`${kind}.confirm`, 1);
  expect(titles(kind)).toEqual(['第一个']);
  open(() => show('第三个'));
  press(`${kind}.close`, 0);
  expect(titles(kind)).toEqual(['第三个']);
});
