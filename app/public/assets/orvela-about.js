// The app passes its version and service address in the fragment; shown as plain text only.
(function () {
  var params = new URLSearchParams(location.hash.slice(1));
  ['version', 'build', 'service'].forEach(function (name) {
    var value = params.get(name);
    if (!value) return;
    document.querySelectorAll('[data-field="' + name + '"]').forEach(function (el) {
      el.textContent = value;
    });
  });
})();
