import { type GestureResponderEvent, Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Bounds } from '../common/AlbumViewer';
import { PictureViewer } from '../common/PictureViewer';
import { MyTheme } from '../shell/MyTheme';
import { isRecord } from '../api/guards';
import { picPath } from '../shell/settings';
import { lightCard } from '../common/cardShadow';

/** One evaluation an order of the carrier received. */
export type Logisticcomment = {
  /**
   * The fields are `unknown` because nothing here guarantees their types; each one goes through a
   * helper such as `text`, `gradeOf` or `fullStars` before it is shown.
   */
  logisticno?: unknown;
  origin?: unknown;
  destination?: unknown;
  grade?: unknown;
  servicerating?: unknown;
  commentcontent?: unknown;
  imgs?: unknown;
};

/**
 * Only undefined and null become empty text; 0 and false still show as "0" and "false".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The addresses of the evaluation's photos, in order; an element without a path is left out. */
export function photosOf(data: Logisticcomment): string[] {
  // A missing or non-array `imgs` counts as no photos, and the card then leaves out the whole
  // photo row.
  if (!Array.isArray(data.imgs)) return [];
  // `isRecord` has to come first, as reading `imgurl` from a null element would throw. The path is
  // appended to `picPath` as it is, with no separator added between them.
  return data.imgs.filter((img) => isRecord(img) && text(img.imgurl) !== '').map((img) => picPath + text(img.imgurl));
}

/**
 * The keys are exactly the values `gradeOf` can return, so a lookup finds a picture for any input.
 * Each `require` needs a literal path, because the React Native bundler resolves images at build
 * time.
 */
const GRADES = new Map([
  [1, require('../img/user_comment_satisfy.png')],
  [2, require('../img/user_comment_midsatisfy.png')],
  [3, require('../img/user_comment_unsatisfy.png')],
]);

/** The number of full stars: the rating's numeric value, capped at five. */
export function fullStars(rating: unknown): number {
  // Numeric text counts too: "4.7" gives 4. Missing or unreadable ratings become NaN and give 0,
  // negative ones are raised to 0, and Infinity also gives 0 rather than 5, as the finite check
  // comes before the cap.
  const value = Number(rating);
  return Number.isFinite(value) ? Math.min(5, Math.max(0, Math.floor(value))) : 0;
}

/** The grade as a number only: any other value shows as medium. */
export function gradeOf(grade: unknown): 1 | 2 | 3 {
  // The comparison is strict, so the text "1" gives 2, whereas `fullStars` would accept numeric
  // text.
  return grade === 1 || grade === 3 ? grade : 2;
}

/**
 * The side of a square thumbnail, shared by the style and by the bounds given to the album, so
 * that both keep the same size.
 */
const THUMB = 120;

/**
 * Where the tapped thumbnail lies in the window: the touch's window position less its position inside the
 * thumbnail. Without a touch position (a keyboard press) the album opens without growing.
 */
function thumbBounds(event?: GestureResponderEvent): Bounds | null {
  const touch = event?.nativeEvent;
  const values = [touch?.pageX, touch?.pageY, touch?.locationX, touch?.locationY];
  // One missing or non-finite coordinate rejects the whole set, which keeps NaN out of the bounds.
  // The `!touch` test also tells the type checker that `touch` exists below.
  if (!touch || !values.every((v) => typeof v === 'number' && Number.isFinite(v))) return null;
  // A touch at pageX 200 with locationX 30 puts the left edge at 170.
  return { x: touch.pageX - touch.locationX, y: touch.pageY - touch.locationY, width: THUMB, height: THUMB };
}

/**
 * `testID` is also the prefix of the ids inside the card, so it should differ between the cards of
 * a list.
 */
type Props = { data: Logisticcomment; testID: string };

/** The card of one evaluation: order, route, grade, stars, comment and photos. */
export function CommentCell({ data, testID }: Props) {
  // The filtered list, not `data.imgs`, is what indexes refer to. If the second of three elements
  // has no path, two thumbnails are drawn, and tapping index 1 opens the third element's photo.
  const photos = photosOf(data);

  function renderGradeLevel(grade: unknown) {
    const level = gradeOf(grade);
    // The level is part of the id, so a test can tell which grade is shown without comparing
    // pictures.
    return <Image source={GRADES.get(level)} style={styles.grade} testID={`${testID}.grade.${level}`} />;
  }

  function renderServicerating(rating: unknown) {
    // Star n is full while n <= full: a rating of 3.8 gives 3, so stars 1 to 3 are full and 4 and
    // 5 are empty.
    const full = fullStars(rating);
    return (
      <View style={styles.rating} testID={`${testID}.rating`}>
        <Text style={styles.ratingLabel}>服务评价</Text>
        {[1, 2, 3, 4, 5].map((n) => (
          <Image
            key={n}
            source={n <= full ? require('../img/comment_star_full.png') : require('../img/comment_star_no.png')}
            style={styles.star}
            testID={`${testID}.star.${n}.${n <= full ? 'full' : 'no'}`}
          />
        ))}
      </View>
    );
  }

  function onImagePress(index: number, event?: GestureResponderEvent) {
    PictureViewer.showAlbum(photos, index, thumbBounds(event));
  }

  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.number} testID={`${testID}.logisticno`}>{` 订单编号:${text(data.logisticno)} `}</Text>
      <View style={styles.ticket}>
        <Image source={require('../img/order_detail_bg_half_left.png')} style={styles.notch} />
        <ImageBackground
          source={require('../img/order_detail_bg_dottedline.gif')}
          style={styles.dotted}
          resizeMode="repeat"
        />
        <Image source={require('../img/order_detail_bg_half_right.png')} style={styles.notch} />
      </View>
      <View style={styles.route}>
        <Text style={styles.place} numberOfLines={2}>
          {text(data.origin)}
        </Text>
        <Image source={require('../img/home-jiantou.png')} style={styles.arrow} />
        <Text style={[styles.place, styles.right]} numberOfLines={2}>
          {text(data.destination)}
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.levels}>
        {renderGradeLevel(data.grade)}
        {renderServicerating(data.servicerating)}
      </View>
      <Text style={styles.content} testID={`${testID}.content`}>
        {text(data.commentcontent)}
      </Text>
      {photos.length > 0 ? (
        <View style={styles.photos}>
          {photos.map((uri, i) => (
            <Pressable
              accessibilityRole="button" accessibilityLabel={`查看图片${i + 1}`}
              key={`${i}:${uri}`}
              style={styles.thumb}
              onPress={(event) => onImagePress(i, event)}
              testID={`${testID}.photo.${i}`}
            >
              <Image source={{ uri }} style={styles.thumbPicture} resizeMode="cover" />
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: MyTheme.width - 20,
    alignSelf: 'center',
    marginTop: 12,
    paddingVertical: 12,
    ...lightCard,
  },
  number: { fontSize: 14, color: '#333', paddingHorizontal: 12 },
  ticket: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  notch: { width: 7, height: 14 },
  dotted: { flex: 1, height: 1 },
  route: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  place: { flex: 1, fontSize: 15, color: '#333' },
  right: { textAlign: 'right' },
  arrow: { width: 50, height: 5, marginHorizontal: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5', marginHorizontal: 12, marginVertical: 10 },
  levels: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  grade: { width: 75, height: 25 },
  rating: { flexDirection: 'row', alignItems: 'center' },
  ratingLabel: { fontSize: 13, color: '#666', marginRight: 4 },
  star: { width: 15.5, height: 15, marginLeft: 2 },
  content: { fontSize: 14, color: '#333', lineHeight: 20, paddingHorizontal: 12, marginTop: 10 },
  // The thumbnails' own inset of 5 adds to this to give their margin from the card's edges, so that the
  // card's width holds as many as can fit (three when the window is 390 wide or more).
  photos: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 5, marginTop: 6 },
  thumb: { width: THUMB, height: THUMB, padding: 5 },
  thumbPicture: { flex: 1, borderRadius: 10 },
});
