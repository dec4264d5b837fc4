/*
 * Checks the choice of account kind by tapping the tiles and reading the mocked openRoute calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { openRoute } from '../shell/openRoute';
import { RegisterChooseSc } from './RegisterChooseSc';

jest.mock('../shell/openRoute');

const opened = jest.mocked(openRoute);

beforeEach(() => opened.mockReset());

// The rows cover the preselected kind, a change, and a change back. As there are two kinds, 1 -
// type names the other tile, which must show as unchecked.
test.each([
  [[], 0],
  [['register.choose.kind1'], 1],
  [['register.choose.kind1', 'register.choose.kind0'], 0],
])('after tapping %j, 注册 opens the phone check with type %s', (taps, type) => {
  render(<RegisterChooseSc />);
  for (const id of taps) fireEvent.press(screen.getByTestId(id));
  expect(screen.getByTestId(`register.choose.kind${type}.checked`)).toBeTruthy();
  expect(screen.getByTestId(`register.choose.kind${1 - type}.unchecked`)).toBeTruthy();
  fireEvent.press(screen.getByTestId('register.choose.next'));
  expect(opened.mock.calls).toEqual([['RegisterFirstSc', { type }]]);
});

// Both ways out must lead to the same route.
test.each(['register.choose.back', 'register.choose.login'])('%s opens the login', (id) => {
  render(<RegisterChooseSc />);
  fireEvent.press(screen.getByTestId(id));
  expect(opened.mock.calls).toEqual([['LoginSk']]);
});
