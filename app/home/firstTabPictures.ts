import type { ImageSourcePropType } from 'react-native';

// The pictures the home tab shows as it opens: its background, the header's icons and a grab card's marks.
export const HOME_FIRST_PICTURES: readonly ImageSourcePropType[] = [
  require('../img/home_background.png'),
  require('../img/home-order1.png'),
  require('../img/home-order2.png'),
  require('../img/home-order3.png'),
  require('../img/home-order4.png'),
  require('../img/home-icon-tel.png'),
  require('../img/home-icon-car.png'),
  require('../img/home-icon-qd.png'),
  require('../img/arrow_right_gray.png'),
  require('../img/arrow_right_green.png'),
  require('../img/point-start.png'),
  require('../img/home-jiantou.png'),
  require('../img/point-end.png'),
];
