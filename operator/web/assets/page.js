// Shared by the operator's pages shown inside the Lumarq app.
// The app's web page screen hands the page the device id after every load, and closes the page when it
// receives "close"; only there does the page show its close button.
(function () {
  function showReceived(event) {
    // In the browser build the app is the parent window; on the phone the message has no source.
    if (event.source && event.source !== window.parent) return;
    if (typeof event.data !== 'string') return;
    const shown = document.getElementById('received-uniqueid');
    if (shown) shown.textContent = event.data;
    document.body.classList.add('in-app');
  }
  // The Android web view delivers to document, iOS and browsers to window.
  document.addEventListener('message', showReceived);
  window.addEventListener('message', showReceived);

  function postToApp(text) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent && window.parent !== window) window.parent.postMessage(text, '*');
  }
  window.lumarqPostToApp = postToApp;

  window.lumarqQuery = function (name) {
    const pairs = window.location.search.replace(/^\?/, '').split('&');
    for (let i = 0; i < pairs.length; i++) {
      const at = pairs[i].indexOf('=');
      const key = at < 0 ? pairs[i] : pairs[i].slice(0, at);
      if (key !== name) continue;
      const value = at < 0 ? '' : pairs[i].slice(at + 1).replace(/\+/g, ' ');
      try {
        return decodeURIComponent(value);
      } catch {
        return value;
      }
    }
    return '';
  };

  document.addEventListener('click', function (event) {
    const target = event.target;
    const button = target && target.closest ? target.closest('[data-close]') : null;
    if (!button) return;
    event.preventDefault();
    postToApp('close');
  });
})();
