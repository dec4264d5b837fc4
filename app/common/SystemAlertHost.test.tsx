/*
 * Drives the alert host through the browser's alert module: two alerts are put in line together,
 * then answered in turn while the test looks at which one is drawn. The waiting list belongs to
 * that module and not to the component, so the test ends with it empty.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showSystemAlert } from '../platform/systemAlert';
import { SystemAlertHost } from './SystemAlertHost';

// The browser's alerts, which the app draws itself.
jest.mock('../platform/systemAlert', () => jest.requireActual('../platform/systemAlert.web'));

/**
 * Gives an empty list instead of throwing when no dialog is drawn; the anchors keep out ids that
 * merely contain this text.
 */
const buttons = () => screen.queryAllByTestId(/^system_alert\.button\.\d+$/);

test('alerts show one at a time, oldest first, with their buttons in order; a button runs and closes its alert', () => {
  const pressed: string[] = [];
  render(<SystemAlertHost />);
  act(() => {
    showSystemAlert('Lumarq网提醒', '今日有大风');
    showSystemAlert('提示', '是否删除？', [
      { text: '取消', style: 'cancel', onPress: () => pressed.push('取消') },
      { text: '删除', style: 'destructive', onPress: () => pressed.push('删除') },
    ]);
  });
  expect(screen.getByTestId('system_alert.title')).toHaveTextContent('Lumarq网提醒');
  expect(screen.getByTestId('system_alert.message')).toHaveTextContent('今日有大风');
  // Without buttons the dialog has its own confirm button.
  expect(buttons()).toHaveLength(1);
  expect(screen.getByTestId('system_alert.button.0')).toHaveTextContent('确定');
  fireEvent.press(screen.getByTestId('system_alert.button.0'));

  // Dismissing the first alert was enough to bring up the second, with no new call to show it.
  expect(screen.getByTestId('system_alert.title')).toHaveTextContent('提示');
  expect(screen.getByTestId('system_alert.button.0')).toHaveTextContent('取消');
  expect(screen.getByTestId('system_alert.button.1')).toHaveTextContent('删除');
  fireEvent.press(screen.getByTestId('system_alert.button.1'));
  expect(pressed).toEqual(['删除']);
  expect(screen.queryByTestId('system_alert')).toBeNull();
});
