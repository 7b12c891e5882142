/**
 * On Android a picture is fetched by the native view that draws it: a
 * download asked for ahead of it would be a second one, sized differently.
 */
export function hintPicture(_uri: string): void {}
