// The container may report ready before the page's module scripts have run: this first script
// answers the ready hook and notes it, and the page's own script acts on the note once it runs.
window.apiready = function () {
  window.containerReadyEarly = true;
};
