/** The Vimeo player's media session: the handler once started, and the current stream player. */
export class AudioVimeoService {}
