// The web's on-demand chunks (the screens after the sign-in form, the map, the Hindi texts) are
// fetched ahead of need, and every function in them runs soon after. Chromium compiles a function
// the first time it is called, on the main thread: for the signed-in chunk that was tens of
// milliseconds inside the frame that draws the home screen. A script that opens with this comment
// has all its functions compiled as it is loaded, on the thread that streams it, before "Sign In" is
// pressed. Other browsers read it as a comment.
const HINT = '//# allFunctionsCalledOnLoad\n';

/** Adds the hint to an async web chunk; its source map moves down the one line the hint takes. */
function hintAssets(assets) {
  const hinted = new Set();
  const withCode = assets.map((asset) => {
    if (asset.type !== 'js' || asset.metadata?.isAsync !== true || asset.source.startsWith(HINT))
      return asset;
    hinted.add(`${asset.filename}.map`);
    return { ...asset, source: HINT + asset.source };
  });
  return withCode.map((asset) => {
    if (asset.type !== 'map' || !hinted.has(asset.filename)) return asset;
    const map = JSON.parse(asset.source);
    return { ...asset, source: JSON.stringify({ ...map, mappings: `;${map.mappings}` }) };
  });
}

/** An export's output, `{ artifacts, assets }` (or a bare list of artifacts), with the hint added. */
function hintOutput(output) {
  if (Array.isArray(output)) return hintAssets(output);
  if (output && typeof output === 'object' && Array.isArray(output.artifacts))
    return { ...output, artifacts: hintAssets(output.artifacts) };
  return output;
}

/**
 * Wraps Expo's Metro serializer: a web export's output (as objects, or as their JSON) gets the hint;
 * anything else (a dev server's bundle, a phone's export) passes unchanged.
 */
function withCompileHints(serializer) {
  const wrapped = async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    if (graph?.transformOptions?.platform !== 'web') return output;
    if (typeof output !== 'string') return hintOutput(output);
    if (!/^[[{]/.test(output)) return output;
    let parsed;
    try {
      parsed = JSON.parse(output);
    } catch {
      // A bundle's code that happens to open with a bracket.
      return output;
    }
    const hinted = hintOutput(parsed);
    return hinted === parsed ? output : JSON.stringify(hinted);
  };
  // Expo marks its serializer with properties it reads back later; the wrapper carries them on.
  return Object.assign(wrapped, serializer);
}

module.exports = { HINT, withCompileHints };
