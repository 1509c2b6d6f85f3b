// Placeholder: being written now; replaced in place by its real code.
export class EventManager {}
