import { MyTheme } from '../shell/MyTheme';

/** The app's colours, by their use. */
export const palette = {
  primary: MyTheme.primaryColor,
  /** The accent of buttons, links and selected marks. */
  accent: '#12b8a3',
  deep: MyTheme.deongareeColor,
  white: '#fff',
  text: '#333',
  textSecondary: '#666',
  textHint: '#999',
  line: '#e5e5e5',
  page: '#f5f5f5',
  danger: '#f00',
} as const;
