// Lets the video fill the view: the player page's container otherwise keeps a 16:9 box with space below it.
export const FILL_VIEW_SCRIPT = `(function () {
  var container = document.getElementsByClassName('container')[0];
  if (container) {
    container.style.position = 'unset';
    container.style.paddingBottom = '0';
  }
})();
true;`;
