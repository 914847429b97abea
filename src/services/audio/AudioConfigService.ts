/** The YouTube player's media session: the handler once started, and the current story's player. */
export class AudioConfigService {}
