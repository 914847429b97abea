/** Where the fake backend serves the script: the default of the build's youtubeScriptUrl. */
export const IFRAME_API_PATH = '/iframe_api';

/**
 * A stand-in for the video service's IFrame API, for local runs and browser tests; the real
 * script is never loaded there. `YT.Player` has the calls the generated page makes, and
 * `window.__fakeYT` drives it:
 *   play() pause() buffer() cue() end() state(n) error(code) quality(q) rate(r) time(seconds)
 *   video(id, { title, author, duration }) sets what a video id reports;
 *   player is the newest player, calls every call the page made as [method, ...args].
 * A playing video also ends by itself when its duration has run out.
 */
export const IFRAME_API_SCRIPT = String.raw`(function () {
  'use strict';
  var videos = {};
  var players = [];
  var calls = [];

  function videoOf(id) {
    var known = videos[id] || {};
    return {
      title: known.title !== undefined ? known.title : 'Fake story ' + id,
      author: known.author !== undefined ? known.author : 'Fake channel',
      duration: known.duration !== undefined ? known.duration : 120
    };
  }

  function Player(element, options) {
    options = options || {};
    var vars = options.playerVars || {};
    var target = typeof element === 'string' ? document.getElementById(element) : element;
    var frame = document.createElement('div');
    frame.id = target.id;
    frame.className = 'fake-yt-player';
    frame.style.cssText = 'width:100%;height:100%;background:#000;color:#fff;font:12px sans-serif';
    target.parentNode.replaceChild(frame, target);
    this.element = frame;
    this.options = options;
    this._events = options.events || {};
    this._state = -1;
    this._offset = Number(vars.start) || 0;
    this._since = null;
    this._endTimer = null;
    this._rate = 1;
    this._muted = false;
    this._cue(String(options.videoId), this._offset);
    players.push(this);
    var self = this;
    setTimeout(function () { self._fire('onReady'); }, 0);
  }

  Player.prototype._record = function (name, args) {
    calls.push([name].concat(Array.prototype.slice.call(args)));
  };
  Player.prototype._fire = function (name, data) {
    var handler = this._events[name];
    if (typeof handler === 'function') handler({ target: this, data: data });
  };
  Player.prototype._cue = function (id, seconds) {
    this._videoId = id;
    this._video = videoOf(id);
    this._offset = seconds || 0;
    this.element.setAttribute('data-video-id', id);
    this.element.textContent = 'Fake video ' + id;
  };
  Player.prototype._setState = function (state) {
    this._offset = this.getCurrentTime();
    this._since = state === 1 ? Date.now() : null;
    clearTimeout(this._endTimer);
    this._state = state;
    if (state === 1) {
      var self = this;
      var left = Math.max(0, this._video.duration - this._offset) * 1000 / this._rate;
      this._endTimer = setTimeout(function () { self._end(); }, left);
    }
    this._fire('onStateChange', state);
  };
  Player.prototype._end = function () {
    this._offset = this._video.duration;
    this._since = null;
    this._setState(0);
  };

  Player.prototype.playVideo = function () { this._record('playVideo', arguments); this._setState(1); };
  Player.prototype.pauseVideo = function () { this._record('pauseVideo', arguments); this._setState(2); };
  Player.prototype.stopVideo = function () { this._record('stopVideo', arguments); this._setState(5); };
  Player.prototype.loadVideoById = function (settings, startSeconds) {
    this._record('loadVideoById', arguments);
    var id = typeof settings === 'object' && settings !== null ? settings.videoId : settings;
    var start = typeof settings === 'object' && settings !== null ? settings.startSeconds : startSeconds;
    this._setState(-1);
    this._cue(String(id), Number(start) || 0);
    this._setState(1);
  };
  Player.prototype.seekTo = function (seconds, allowSeekAhead) {
    this._record('seekTo', arguments);
    this._offset = Math.min(Math.max(0, Number(seconds) || 0), this._video.duration);
    if (this._since !== null) this._since = Date.now();
  };
  Player.prototype.mute = function () { this._record('mute', arguments); this._muted = true; };
  Player.prototype.unMute = function () { this._record('unMute', arguments); this._muted = false; };
  Player.prototype.isMuted = function () { return this._muted; };
  Player.prototype.getPlayerState = function () { return this._state; };
  Player.prototype.getDuration = function () { return this._video.duration; };
  Player.prototype.getCurrentTime = function () {
    var running = this._since === null ? 0 : (Date.now() - this._since) / 1000 * this._rate;
    return Math.min(this._offset + running, this._video.duration);
  };
  Player.prototype.getVideoLoadedFraction = function () {
    var duration = this._video.duration;
    return duration > 0 ? Math.min(1, (this.getCurrentTime() + 10) / duration) : 0;
  };
  Player.prototype.getVideoData = function () {
    return { video_id: this._videoId, title: this._video.title, author: this._video.author };
  };
  Player.prototype.getPlaybackRate = function () { return this._rate; };
  Player.prototype.setPlaybackRate = function (rate) {
    this._record('setPlaybackRate', arguments);
    this._offset = this.getCurrentTime();
    if (this._since !== null) this._since = Date.now();
    this._rate = Number(rate) || 1;
    this._fire('onPlaybackRateChange', this._rate);
  };
  Player.prototype.destroy = function () { this._record('destroy', arguments); clearTimeout(this._endTimer); };

  function newest() {
    var player = players[players.length - 1];
    if (!player) throw new Error('No fake player yet');
    return player;
  }

  window.__fakeYT = {
    players: players,
    calls: calls,
    get player() { return players[players.length - 1] || null; },
    video: function (id, data) { videos[id] = data || {}; },
    play: function () { newest()._setState(1); },
    pause: function () { newest()._setState(2); },
    buffer: function () { newest()._setState(3); },
    cue: function () { newest()._setState(5); },
    end: function () { newest()._end(); },
    state: function (state) { newest()._setState(state); },
    error: function (code) { newest()._fire('onError', code); },
    quality: function (quality) { newest()._fire('onPlaybackQualityChange', quality); },
    rate: function (rate) { newest().setPlaybackRate(rate); },
    time: function (seconds) { var p = newest(); p._offset = seconds; if (p._since !== null) p._since = Date.now(); }
  };

  window.YT = {
    loaded: 1,
    Player: Player,
    PlayerState: { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 }
  };
  // The real script calls the page back once it has loaded, never during the page's own script.
  setTimeout(function () {
    if (typeof window.onYouTubeIframeAPIReady === 'function') window.onYouTubeIframeAPIReady();
  }, 0);
})();
`;
