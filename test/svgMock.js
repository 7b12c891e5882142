// Stands in for SVG components in Jest: renders nothing, keeps the props for queries.
const React = require('react');
module.exports = function SvgMock(props) {
  return React.createElement('View', props);
};
module.exports.default = module.exports;
