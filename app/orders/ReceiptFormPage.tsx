/*
 * Lays out a receipt form from props alone and keeps no state: photos, mode and handlers belong to
 * the caller. The editing flag reaches the header and the photo area and decides whether the
 * submit button exists, while params goes to the header only. Presses travel back up through
 * onBack, onSubmit and the two photo callbacks.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { ReceiptFormHeader } from './ReceiptFormHeader';
import { ReceiptPhotoArea } from './ReceiptPhotoArea';
import type { ReceiptPhoto } from './receiptPhotos';
import { formStyles } from './receiptFormStyles';
import { ReceiptPlacesCard } from './ReceiptPlacesCard';
import type { ReceiptHeaderParams } from './useReceiptMode';

type Props = {
  testID: string;
  title: string;
  hint: string;
  /**
   * Drives the header's label and what its right area does when pressed; the caller has to keep it
   * in step with editing, as nothing here compares the two.
   */
  params: ReceiptHeaderParams;
  onBack: () => void;
  origin: string;
  destination: string;
  photos: {
    img: ReceiptPhoto[];
    showModel: () => void;
    /**
     * Gets the photo's position in img, counted from 0.
     */
    remove: (index: number) => void;
  };
  editing: boolean;
  onSubmit: () => void;
  /** The form's own field row, above its photos. */
  children: ReactNode;
};

/** The page of a receipt form: header, places, hint, the form's field row, photos and, while editing, the submit button. */
export function ReceiptFormPage({ testID: id, title, hint, params, onBack, origin, destination, photos, editing, onSubmit, children }: Props) {
  // Taps persist as 'handled', so a button pressed while the keyboard is up reacts to that first
  // tap instead of only closing the keyboard.
  return (
    <View style={formStyles.page} testID={id}>
      <ReceiptFormHeader title={title} testID={id} params={params} editing={editing} onBack={onBack} />
      <ScrollView style={formStyles.scroll} contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
        <ReceiptPlacesCard origin={origin} destination={destination} testID={id} />
        <Text style={formStyles.hint}>{hint}</Text>
        <View style={formStyles.card}>
          {children}
          <ReceiptPhotoArea
            photos={photos.img}
            editing={editing}
            onAdd={photos.showModel}
            onRemove={photos.remove}
            testID={`${id}.photos`}
          />
        </View>
        {editing ? (
          <Pressable accessibilityRole="button" style={formStyles.submit} onPress={onSubmit} testID={`${id}.submit`}>
            <Text style={formStyles.submitText}>提交</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}
