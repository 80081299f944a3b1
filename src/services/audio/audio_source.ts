/** What is sounding: the audio player (an app clip, a cached file or a recording) or device speech. */
export enum AudioSource {
  local = 'local',
  tts = 'tts',
}
