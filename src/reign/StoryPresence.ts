// Whether a story consort can be met here and now: she stands in the side list of the scene the
// ruler is in and has not been met. The story-consort controller answers once it is installed;
// before that nobody can be met. A condition of the meeting events (type 34) asks it.
let presence: (id: number) => boolean = () => false;

export function setStoryPresence(answer: (id: number) => boolean): void {
  presence = answer;
}

export function isStoryConsortPresent(id: number): boolean {
  return presence(id);
}
