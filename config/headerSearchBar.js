// The web header's stand-in for its search bar, which it draws only for a page that sets
// `headerSearchBarOptions`: no page does, so the first bundle carries neither the bar nor the text
// input it is made of. A page that sets them gets this error instead of a bar that is not there.
function HeaderSearchBar() {
  throw new Error('The web build has no header search bar (config/headerSearchBar.js).');
}

module.exports = { HeaderSearchBar };
