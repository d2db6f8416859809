// The icon families the app draws, each from a font holding only the glyphs listed in glyphs.json
// (made by scripts/icon-subset.mjs): the whole fonts would be some 300 KB gzip on the first signed-in
// screen. A name not in the list is a type error here.
import createIconSet from '@expo/vector-icons/createIconSet';

import antDesign from './generated/AntDesign.json';
import entypo from './generated/Entypo.json';
import feather from './generated/Feather.json';
import fontAwesome from './generated/FontAwesome.json';
import ionicons from './generated/Ionicons.json';

export const AntDesign = createIconSet(antDesign, 'tovra-antdesign', require('./generated/AntDesign.ttf'));
export const Entypo = createIconSet(entypo, 'tovra-entypo', require('./generated/Entypo.ttf'));
export const Feather = createIconSet(feather, 'tovra-feather', require('./generated/Feather.ttf'));
export const FontAwesome = createIconSet(
  fontAwesome,
  'tovra-fontawesome',
  require('./generated/FontAwesome.ttf'),
);
export const Ionicons = createIconSet(ionicons, 'tovra-ionicons', require('./generated/Ionicons.ttf'));
