/*
 * Ties each content-named image to its packaged file, for App.tsx to build the asset lookup from.
 * The bundler finds images by the literal path in each require, so the paths are written out and
 * cannot be computed from the key. Adding an image also changes the counts in buildData.test.ts.
 */
import type { ImageSourcePropType } from 'react-native';

/** The images packaged inside the app, by asset name. */
const localAssets: Record<string, ImageSourcePropType> = {
  '7939dfb6cf894cea7f2d047711ebabf6d10b6b1577dcfa597998d8e386123352.png': require('../assets/images/7939dfb6cf894cea7f2d047711ebabf6d10b6b1577dcfa597998d8e386123352.png'),
  '9b5185628fb29445d0e7b4aa84ec9dd8750fa6cf7ad3e3c89672967b4605eccb.png': require('../assets/images/9b5185628fb29445d0e7b4aa84ec9dd8750fa6cf7ad3e3c89672967b4605eccb.png'),
  '9eabcf10e0d7fa4da8129ab43a4bba1bb6d79870e2ff15219dc9a69e25936b24.png': require('../assets/images/9eabcf10e0d7fa4da8129ab43a4bba1bb6d79870e2ff15219dc9a69e25936b24.png'),
  '006ea69f284398a9a14c8ed2b69dae66da83cb7824d02184d9b8877c7a3f34a9.png': require('../assets/images/006ea69f284398a9a14c8ed2b69dae66da83cb7824d02184d9b8877c7a3f34a9.png'),
  'd1705b3012c9f68c7a06d4a4b6f8abbc08e3fb45c889857ff18122d7841112cc.jpg': require('../assets/images/d1705b3012c9f68c7a06d4a4b6f8abbc08e3fb45c889857ff18122d7841112cc.jpg'),
};

export default localAssets;
