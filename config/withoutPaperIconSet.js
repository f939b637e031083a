// @ts-check
// Paper's default icon set, left out of the bundles of the app and of the benchmark's reference,
// which both give Paper an icon renderer of their own (src/app/glyphs.tsx, `paperSettings`).
// Paper still loads its default set when it starts (react-native-paper@5.15.4
// src/components/MaterialCommunityIcon.tsx, `loadIconModule`), and that set would ship its glyph
// map (181 KB minified) in the JavaScript and its font (1.3 MB) among the assets. An empty module in its
// place leaves Paper its fallback, which only the components it draws without a renderer (Paper's
// Appbar.BackAction, Searchbar, Chip, Snackbar, Checkbox and the like) would reach.

const { withResolveRequest } = require('./withResolveRequest');

// Each name Paper tries; Expo resolves the older package's name to @expo/vector-icons.
const PAPER_ICON_SETS = [
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];

/** @param {import('expo/metro-config').MetroConfig} config */
const withoutPaperIconSet = (config) =>
  withResolveRequest(config, (_context, moduleName) =>
    PAPER_ICON_SETS.includes(moduleName) ? { type: 'empty' } : undefined,
  );

module.exports = { withoutPaperIconSet };
