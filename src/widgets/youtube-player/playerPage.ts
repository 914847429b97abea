/*
 * Builds the whole HTML document for the embedded player as one string, with the video, captions
 * and time range written in as script literals. Inside the page, the IFrame API calls a global
 * function once it has loaded; that creates the player, whose events go out through the bridge.
 * Commands come the other way, as calls to the page's global functions such as play() and
 * seekTo().
 */
import { PAGE_BRIDGE_CALL } from '../../platform/webview/webview.bridge';
import type { YoutubePlayerFlags } from './YoutubePlayerFlags';
import { scriptLiteral } from './scriptLiteral';

/** What the page is made from: the controller's video and options. */
export type PlayerPageSource = {
  initialVideoId: string;
  flags: YoutubePlayerFlags;
};

/**
 * The handler name is quoted, but the other arguments go in as raw script expressions evaluated in
 * the page. send('Errors', 'error.data') ends in `("Errors", error.data);`, so pass only fixed
 * code here, never a value from outside.
 */
function send(handler: string, ...args: string[]): string {
  return `${PAGE_BRIDGE_CALL}(${[scriptLiteral(handler), ...args].join(', ')});`;
}

/**
 * Writes a number as script text, or `null` for undefined, fractions, NaN and infinities: 90 gives
 * 90, 1.5 gives null. Zero is kept, so a start of 0 is written as 0.
 */
function wholeNumber(value: number | undefined): string {
  return value !== undefined && Number.isInteger(value) ? String(value) : 'null';
}

/**
 * The HTML page that runs the IFrame player for the controller's video and reports its events
 * through the web view's bridge. Every value from outside goes in through `scriptLiteral`.
 */
export function playerPage(source: PlayerPageSource, scriptUrl: string): string {
  // Captions, their language and the start and end times are read here; they are fixed in the
  // page's text, so changing one means building a new page.
  const { flags } = source;
  // `player` stays unset until the API script has loaded and called onYouTubeIframeAPIReady, so a
  // command run earlier throws in the page. Each state change first clears the timer, and only
  // state 1 starts a new one, so two timers never run together. In that state the app gets
  // StateChange, then VideoData, then VideoTime every 100 ms until the next change. The function
  // names are called by scripts from the app and by the API, so renaming one here breaks its
  // caller.
  return `<!DOCTYPE html>
<html>
<head>
<style>
    html, body {
        margin: 0;
        padding: 0;
        background-color: #000000;
        overflow: hidden;
        position: fixed;
        height: 100%;
        width: 100%;
        pointer-events: none;
    }
</style>
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">
</head>
<body>
<div id="player"></div>
<script>
    var tag = document.createElement('script');
    tag.src = ${scriptLiteral(scriptUrl)};
    var firstScriptTag = document.getElementsByTagName('script')[0];
    firstScriptTag.parentNode.insertBefore(tag, firstScriptTag);
    var player;
    var timerId;
    function onYouTubeIframeAPIReady() {
        player = new YT.Player('player', {
            height: '100%',
            width: '100%',
            videoId: ${scriptLiteral(source.initialVideoId)},
            playerVars: {
                'controls': 0,
                'playsinline': 1,
                'enablejsapi': 1,
                'fs': 0,
                'rel': 0,
                'showinfo': 0,
                'iv_load_policy': 3,
                'modestbranding': 1,
                'cc_load_policy': ${flags.enableCaption ? "'1'" : "'0'"},
                'cc_lang_pref': ${scriptLiteral(flags.captionLanguage)},
                'autoplay': '1',
                'start': ${wholeNumber(flags.startAt)},
                'end': ${wholeNumber(flags.endAt)}
            },
            events: {
                onReady: function (event) { ${send('Ready')} },
                onStateChange: function (event) { sendPlayerStateChange(event.data); },
                onPlaybackQualityChange: function (event) { ${send('PlaybackQualityChange', 'event.data')} },
                onPlaybackRateChange: function (event) { ${send('PlaybackRateChange', 'event.data')} },
                onError: function (error) { ${send('Errors', 'error.data')} }
            }
        });
    }
    function sendPlayerStateChange(playerState) {
        clearInterval(timerId);
        ${send('StateChange', 'playerState')}
        if (playerState == 1) {
            startSendCurrentTimeInterval();
            sendVideoData(player);
        }
    }
    function sendVideoData(player) {
        var videoData = player.getVideoData();
        ${send(
          'VideoData',
          "{ 'duration': player.getDuration(), 'title': videoData.title, 'author': videoData.author, 'videoId': videoData.video_id }",
        )}
    }
    function startSendCurrentTimeInterval() {
        timerId = setInterval(function () {
            ${send('VideoTime', 'player.getCurrentTime()', 'player.getVideoLoadedFraction()')}
        }, 100);
    }
    function play() { player.playVideo(); return ''; }
    function pause() { player.pauseVideo(); return ''; }
    function loadById(loadSettings) { player.loadVideoById(loadSettings); return ''; }
    function mute() { player.mute(); return ''; }
    function unMute() { player.unMute(); return ''; }
    function seekTo(position, seekAhead) { player.seekTo(position, seekAhead); return ''; }
</script>
</body>
</html>
`;
}
