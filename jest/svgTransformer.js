// Jest draws no SVG: each file becomes a plain view labelled with its asset path, so a test can
// tell which picture a screen shows and at what size.
const path = require('node:path');

module.exports = {
  process(_source, filename, options) {
    const asset = path.relative(options.config.rootDir, filename).split(path.sep).join('/');
    return {
      code: `
const React = require('react');
const { View } = require('react-native');
function Svg(props) {
  return React.createElement(View, { accessibilityLabel: ${JSON.stringify(asset)}, ...props });
}
module.exports = { __esModule: true, default: Svg };
`,
    };
  },
};
