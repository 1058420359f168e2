// What React Navigation's header asks of the `color` package on the web: a colour's alpha, and the
// colour with another alpha as CSS text. It reads colours with react-native-web's own parser (alpha
// in 1/255 steps), so the first bundle carries no second one; the drawer and tabs keep the package.
const processColor = require('react-native-web/dist/exports/processColor').default;

function fromChannels(red, green, blue, alpha) {
  return {
    alpha(value) {
      return value === undefined ? alpha : fromChannels(red, green, blue, value);
    },
    string() {
      return alpha === 1 ? `rgb(${red}, ${green}, ${blue})` : `rgba(${red}, ${green}, ${blue}, ${alpha})`;
    },
  };
}

function Color(text) {
  const argb = processColor(text);
  if (argb === undefined || argb === null) throw new Error(`Unable to parse color from string: ${text}`);
  return fromChannels((argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, (argb >>> 24) / 255);
}

module.exports = Color;
module.exports.default = Color;
