// Hands the identity server's redirect to the app window that opened this one (same origin only)
// and takes the code out of the address bar.
(function () {
  var address = window.location.href;
  window.history.replaceState(null, '', window.location.pathname);
  if (window.opener && window.opener !== window) {
    window.opener.postMessage({ kind: 'identity-action-callback', address: address }, window.location.origin);
    // Back to the app's own window (the account page's "Back to the app" ends here too).
    window.close();
  }
})();
