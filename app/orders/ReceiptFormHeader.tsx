import { Pressable, Text } from 'react-native';
import { PressThrottle } from '../common/PressThrottle';
import { headerStyles, ScreenHeader } from '../common/ScreenHeader';
import type { ReceiptHeaderParams } from './useReceiptMode';

type Props = {
  title: string;
  testID: string;
  params: ReceiptHeaderParams;
  /** Whether the form is in edit mode, which names the right touch area for a reader whatever its label. */
  editing: boolean;
  onBack: () => void;
};

/** The header of a receipt form: its right touch area is always there, whatever its label. */
export function ReceiptFormHeader({ title, testID, params, editing, onBack }: Props) {
  const label = params.showNavRight === true ? (params.isInSelect ? '' : '编辑') : null;
  const onPress = () => {
    const toggle = params.saveData;
    if (toggle) PressThrottle.onPress(toggle);
  };
  return (
    <ScreenHeader
      title={title}
      onBack={onBack}
      testID={testID}
      right={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={editing ? '退出编辑' : '编辑'}
          style={headerStyles.action}
          onPress={onPress}
          testID={`${testID}.edit`}
        >
          {label === null ? null : (
            <Text style={headerStyles.actionText} testID={`${testID}.edit.label`}>
              {label}
            </Text>
          )}
        </Pressable>
      }
    />
  );
}
