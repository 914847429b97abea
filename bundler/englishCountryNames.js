// The country list shows and searches its countries' English names only (lang "en"): the names
// in the other languages it ships are left out of the bundles.
const DATA = /react-native-country-codes-picker[\\/]constants[\\/]countryCodes\.ts$/;

module.exports = function englishCountryNames({ types: t }) {
  const keyName = (property) =>
    t.isIdentifier(property.key) ? property.key.name : property.key.value;
  return {
    visitor: {
      ObjectProperty(path, state) {
        if (!DATA.test(state.filename ?? '')) return;
        const { value } = path.node;
        if (keyName(path.node) !== 'name' || !t.isObjectExpression(value)) return;
        value.properties = value.properties.filter(
          (property) => t.isObjectProperty(property) && keyName(property) === 'en',
        );
      },
    },
  };
};
