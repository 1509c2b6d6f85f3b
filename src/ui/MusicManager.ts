// Background music on the sound player's music channel and sound effects on its sound
// channels, governed by the music and sound switches of the dynasty settings. Every
// sound is resources/music/<name>.mp3; a file that is missing plays as silence.
import { gLazyConf } from "../globals/Globals";
import { platform } from "../platform/platform";
import type { SoundChannel } from "../platform/types";

export const SOUND_DIR = "resources/music/";
export const BGM = "bg";
export const BGM_VOLUME = 0.5;

/** Every sound the game names. */
export const GAME_SOUNDS: readonly string[] = ["bg", "button", "nextday", "wansui", "LevelUp", "ConfirmButton", "error"];

export function soundPath(name: string): string {
  return SOUND_DIR + name + ".mp3";
}

// Both switches are on until the settings say otherwise (the settings are made after us).
function musicOn(): boolean {
  return gLazyConf?.EnableMusic ?? true;
}

function voiceOn(): boolean {
  return gLazyConf?.EnableVoice ?? true;
}

export class MusicManager {
  /** The music channel exists (started and not stopped since). */
  private hasMusic = false;
  private musicName = "";
  /** Sound name -> the channel last started under it. */
  private readonly audios = new Map<string, SoundChannel>();

  /** Start the background music, or resume it when it is the one already playing. */
  playBGM(name: string): void {
    if (!musicOn()) return;
    const sound = platform.sound;
    if (name === this.musicName) {
      if (this.hasMusic) sound.resumeMusic();
      return;
    }
    if (this.hasMusic) sound.stopMusic();
    sound.playMusic(soundPath(name), true, BGM_VOLUME);
    this.hasMusic = true;
    this.musicName = name;
  }

  /** Pause the music, whatever the switches say. */
  pauseMusic(): void {
    if (this.hasMusic) platform.sound.pauseMusic();
  }

  /** Resume the current music, or start "bg" when none was started since the start or the last clear. */
  rePlayMusic(): void {
    if (!musicOn()) return;
    if (this.hasMusic && this.musicName) platform.sound.resumeMusic();
    else this.playBGM(BGM);
  }

  setBgVolume(volume: number): void {
    if (!musicOn() || !this.hasMusic) return;
    platform.sound.setMusicVolume(volume);
  }

  /** Play a sound effect; a looping one already playing is not started again. */
  playVolume(name: string, loop = false): void {
    if (!voiceOn()) return;
    if (loop && this.audios.has(name)) return;
    let channel: SoundChannel | null = null;
    let ended = false;
    channel = platform.sound.playSound(soundPath(name), loop ? 0 : 1, 1, () => {
      ended = true;
      // Only its own entry: a later play of the same name keeps its place.
      if (this.audios.get(name) === channel) this.audios.delete(name);
    });
    if (!ended) this.audios.set(name, channel);
  }

  /** Stop the sound of that name, if it plays, and forget it. */
  stopVolume(name: string): void {
    const channel = this.audios.get(name);
    if (!channel) return;
    this.audios.delete(name);
    channel.stop();
  }

  /** Length in seconds of the playing sound of that name; 0 when there is none. */
  getTimeVolume(name: string): number {
    console.log("audioID:", this.audios);
    const channel = this.audios.get(name);
    return channel ? platform.sound.getDuration(channel.url) / 1000 : 0;
  }

  /** Stop and release everything; the next playBGM or rePlayMusic starts the music afresh. */
  clear(): void {
    if (this.hasMusic) platform.sound.stopMusic();
    this.hasMusic = false;
    const channels = [...this.audios.values()];
    this.audios.clear();
    for (const c of channels) c.stop();
    this.musicName = "";
  }

  /** The name of the current background music ("" when none). */
  get currentMusic(): string {
    return this.musicName;
  }

  /** Names of the sounds playing now, as far as we know. */
  get playingSounds(): string[] {
    return [...this.audios.keys()];
  }
}
