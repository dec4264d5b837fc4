/*
 * Tests the phone's date picker by mocking the system dialog's open call, whose arguments carry
 * the callbacks that settle the promise. Each mocked dialog answers at once, from inside open.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { pickDate } from './datePicker';

jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));

type OpenArgs = { value: Date; mode: string; title?: string; onValueChange: (e: unknown, d?: Date) => void; onDismiss: () => void };
const open = DateTimePickerAndroid.open as unknown as jest.Mock<void, [OpenArgs]>;

describe('pickDate on the phone', () => {
  beforeEach(() => open.mockReset());

  it('resolves the day the system dialog set, once', async () => {
    open.mockImplementation((args) => {
      // Months count from zero, so this is 10 February 2012.
      args.onValueChange({}, new Date(2012, 1, 10));
      // The first callback wins: this later dismissal must not turn the chosen day into null.
      args.onDismiss();
    });
    await expect(pickDate({ title: '选择行驶证检验有效期' })).resolves.toEqual(new Date(2012, 1, 10));
    expect(open.mock.calls[0][0]).toMatchObject({ mode: 'date', title: '选择行驶证检验有效期' });
  });

  it('resolves null when the dialog is dismissed or cannot open', async () => {
    open.mockImplementation((args) => args.onDismiss());
    await expect(pickDate()).resolves.toBeNull();
    // An exception from open itself must also end as null, not as a rejection.
    open.mockImplementation(() => {
      throw new Error('no native module');
    });
    await expect(pickDate()).resolves.toBeNull();
  });
});
