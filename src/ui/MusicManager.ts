// Stand-in until music and sound are built: plays nothing and keeps no channel.
export class MusicManager {
  playBGM(_name: string): void {}
  pauseMusic(): void {}
  rePlayMusic(): void {}
  setBgVolume(_v: number): void {}
  playVolume(_name: string, _loop = false): void {}
  stopVolume(_name: string): void {}
  /** Length in seconds of a playing sound; nothing plays, so always 0. */
  getTimeVolume(_name: string): number {
    return 0;
  }
  clear(): void {}
}
