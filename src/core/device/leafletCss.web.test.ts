import { readFileSync } from 'node:fs';

import { LEAFLET_CSS } from './leafletCss.web';

test('the stylesheet the map puts on the page is the one the installed Leaflet ships', () => {
  // After a Leaflet upgrade: regenerate leafletCss.web.ts from leaflet/dist/leaflet.css.
  expect(LEAFLET_CSS).toBe(readFileSync(require.resolve('leaflet/dist/leaflet.css'), 'utf8'));
});
