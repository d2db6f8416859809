// Whether the web map's tile server answers. One probe tile per address and page, so a machine
// without the internet pays one failed request, not one per tile at every zoom and pan.

export type ImageLoader = (url: string) => Promise<boolean>;

/** The world tile (zoom 0) of a `{z}/{x}/{y}` template, with any `{s}` and `{r}` filled in. */
export function probeTileUrl(template: string): string {
  return template
    .replace(/\{s\}/g, 'a')
    .replace(/\{r\}/g, '')
    .replace(/\{[zxy]\}/g, '0');
}

export function createTileProbe(load: ImageLoader): (template: string) => Promise<boolean> {
  const answers = new Map<string, Promise<boolean>>();
  return (template) => {
    if (template === '') return Promise.resolve(false);
    let answer = answers.get(template);
    if (!answer) {
      answer = load(probeTileUrl(template)).catch(() => false);
      answers.set(template, answer);
    }
    return answer;
  };
}

function loadImage(url: string): Promise<boolean> {
  if (typeof Image === 'undefined') return Promise.resolve(false);
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(true);
    image.onerror = () => resolve(false);
    image.src = url;
  });
}

export const tilesAnswer = createTileProbe(loadImage);
