import type { ReactNode } from 'react';
import { Image, View } from 'react-native';
import { detailStyles } from './OrderDetailTicket';
import { ScreenHeader } from '../common/ScreenHeader';
import { TextScroll } from '../common/TextScroll';

type Props = { testID: string; onBack: () => void; children: ReactNode };

/** The frame of an order detail screen: its header over the background, and the cards scrolling on it. */
export function OrderDetailPage({ testID: id, onBack, children }: Props) {
  return (
    <View style={detailStyles.page} testID={id}>
      <ScreenHeader title="任务详情" onBack={onBack} testID={id} />
      <View style={detailStyles.body}>
        <Image source={require('../img/home_background.png')} style={detailStyles.background} resizeMode="cover" />
        {/* Focusable, so that a keyboard can scroll a detail that holds no control. */}
        <TextScroll
          style={detailStyles.scroll}
          contentContainerStyle={detailStyles.content}
          tabIndex={0}
          testID={`${id}.scroll`}
        >
          {children}
        </TextScroll>
      </View>
    </View>
  );
}
