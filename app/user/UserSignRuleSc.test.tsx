/*
 * Checks that both route names lead to the same rules page, that its texts are fixed, and that
 * either way of closing it goes back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { userScreens } from './screens';
import { UserSignRuleSc } from './UserSignRuleSc';

test('one page under both route names, with its own title whatever a push passes, and "关闭" goes back', () => {
  // toBe compares identity, so two separate components with equal output would fail.
  expect(userScreens.UserSighRuleSc.component).toBe(userScreens.UserSignRuleSc.component);
  const navigation = { goBack: jest.fn() };
  render(
    <UserSignRuleSc
      navigation={navigation as never}
      route={{ key: 's', name: 'UserSighRuleSc', params: { title: '推送标题', url: 'https://x' } } as never}
    />,
  );
  expect(screen.getByTestId('sign_rule.title')).toHaveTextContent('签到奖励规则');
  expect(screen.queryByText('推送标题')).toBeNull();
  // Compared as the raw child, so the two leading spaces count; paragraph.1 is the first entry of
  // the list.
  expect(screen.getByTestId('sign_rule.paragraph.1').props.children).toBe('  1、连续签到1至7天按照10、30、50、80、100、120、150积分赠送。');
  expect(screen.getByTestId('sign_rule.paragraph.5').props.children).toBe('  5、本活动最终解释权归Lumarq物流所有。');
  fireEvent.press(screen.getByTestId('sign_rule.close'));
  fireEvent.press(screen.getByTestId('sign_rule.back'));
  expect(navigation.goBack).toHaveBeenCalledTimes(2);
});
