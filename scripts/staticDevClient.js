// Stands in for the bundler's live-reload client in a development build served as plain files:
// with no bundler to connect to, every call does nothing.
const nothing = () => {};

module.exports = {
  __esModule: true,
  default: {
    setup: nothing,
    enable: nothing,
    disable: nothing,
    registerBundle: nothing,
    log: nothing,
  },
};
