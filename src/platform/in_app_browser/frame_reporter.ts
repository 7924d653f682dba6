/** The message in which a page, or a frame inside it, reports the address it has reached. */
export const WEBVIEW_URL_MESSAGE = 'velmo-webview-url';

/**
 * Put into every page the phone's web view opens, at document start. In a frame it posts the
 * frame's own address to the top page; in the top page it passes such a report on to the app
 * through the plugin's `mobileApp` bridge only when it comes from a frame inside this page and
 * names an address of the sender's own origin, so no script can report an address it is not at.
 * It also reads the address of each same-origin frame on its loads (for platforms that run it in
 * the top page only). Addresses other than http(s) are not reported.
 */
export const FRAME_REPORTER_SCRIPT = `(function () {
  var TYPE = ${JSON.stringify(WEBVIEW_URL_MESSAGE)};
  if (window.__velmoFrameReporter) return;
  window.__velmoFrameReporter = true;
  function web(url) { return typeof url === 'string' && /^https?:/i.test(url); }
  function toApp(url) {
    var app = window.mobileApp;
    if (web(url) && app && typeof app.postMessage === 'function') app.postMessage({ detail: { type: TYPE, url: url } });
  }
  if (window.top !== window) {
    try { if (web(location.href)) window.top.postMessage({ type: TYPE, url: location.href }, '*'); } catch (e) {}
    return;
  }
  function isThisPage(w) {
    try { return w === window || w.document === document; } catch (e) { return false; }
  }
  function inside(source) {
    var w = source;
    for (var depth = 0; depth < 8 && w && !isThisPage(w); depth++) {
      var parent;
      try { parent = w.parent; } catch (e) { return false; }
      if (parent && isThisPage(parent)) return true;
      if (!parent || parent === w) return false;
      w = parent;
    }
    return false;
  }
  function ownOrigin(url, origin) {
    try { return new URL(url).origin === origin; } catch (e) { return false; }
  }
  window.addEventListener('message', function (e) {
    var d = e.data;
    if (d && d.type === TYPE && web(d.url) && inside(e.source) && ownOrigin(d.url, e.origin)) toApp(d.url);
  });
  function watch(frame) {
    if (frame.__velmoWatched) return;
    frame.__velmoWatched = true;
    frame.addEventListener('load', function () {
      try { toApp(frame.contentWindow.location.href); } catch (e) {}
    });
  }
  function scan() {
    var frames = document.getElementsByTagName('iframe');
    for (var i = 0; i < frames.length; i++) watch(frames[i]);
  }
  scan();
  if (typeof MutationObserver === 'function') new MutationObserver(scan).observe(document, { childList: true, subtree: true });
})();`;
