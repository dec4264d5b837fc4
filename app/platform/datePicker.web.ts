// In the browser the picker is the page's own date input, drawn over the app in a small dimmed overlay with
// "取消" and "确定". Resolves the chosen day (local midnight), or null when the user cancels; the back key
// cancels it, as it cancels the phone's date dialog.

import { isValid, lightFormat, parseISO } from 'date-fns';
import type { DatePickerLayer, PickDateOptions } from './datePicker.types';
import { addBackListener } from './systemBack';

export type { PickDateOptions } from './datePicker.types';

const DAY = 'yyyy-MM-dd';

/** The input's "YYYY-MM-DD", read as a local calendar day; null when empty or not a real day. */
function parseDay(text: string): Date | null {
  // The input's value is always a calendar day in this form, which date-fns reads as local time.
  const d = parseISO(text);
  return isValid(d) ? d : null;
}

function button(label: string, testID: string, filled: boolean): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = label;
  b.setAttribute('data-testid', testID);
  b.style.cssText =
    'flex:1;height:36px;margin:0 6px;border-radius:18px;font-size:15px;cursor:pointer;' +
    (filled ? 'background:#3ab5a4;color:#fff;border:none;' : 'background:#fff;color:#333;border:1px solid #ccc;');
  return b;
}

export function pickDate(options: PickDateOptions = {}): Promise<Date | null> {
  if (typeof document === 'undefined') return Promise.resolve(null);
  return new Promise((resolve) => {
    const overlay = document.createElement('div');
    overlay.setAttribute('data-testid', 'date_picker');
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:100000;background:rgba(0,0,0,0.5);display:flex;align-items:center;justify-content:center;';
    const card = document.createElement('div');
    card.style.cssText = 'background:#fff;border-radius:8px;padding:16px;width:260px;font-family:sans-serif;';
    if (options.title) {
      const title = document.createElement('div');
      title.textContent = options.title;
      title.style.cssText = 'font-size:16px;text-align:center;margin-bottom:12px;color:#333;';
      card.appendChild(title);
    }
    const input = document.createElement('input');
    input.type = 'date';
    input.lang = 'zh-CN';
    input.setAttribute('data-testid', 'date_picker.input');
    input.value = lightFormat(options.value ?? new Date(), DAY);
    if (options.minimumDate) input.min = lightFormat(options.minimumDate, DAY);
    if (options.maximumDate) input.max = lightFormat(options.maximumDate, DAY);
    input.style.cssText = 'width:100%;box-sizing:border-box;height:40px;font-size:16px;margin-bottom:16px;';
    card.appendChild(input);
    const row = document.createElement('div');
    row.style.cssText = 'display:flex;';
    const cancel = button('取消', 'date_picker.cancel', false);
    const confirm = button('确定', 'date_picker.confirm', true);
    row.appendChild(cancel);
    row.appendChild(confirm);
    card.appendChild(row);
    overlay.appendChild(card);

    const close = (value: Date | null) => {
      stopBack();
      overlay.remove();
      resolve(value);
    };
    cancel.addEventListener('click', () => close(null));
    // An emptied input confirms nothing, like a cancel.
    confirm.addEventListener('click', () => close(parseDay(input.value)));
    document.body.appendChild(overlay);
    const stopBack = addBackListener(() => {
      close(null);
      return true;
    });
    input.focus();
  });
}

({ pickDate }) satisfies DatePickerLayer;
