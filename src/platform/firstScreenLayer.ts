// Phones draw their first screen from the code at once: there is no pre-drawn layer to replace.

/** Settles once the layer's pictures are ready for the live screen. */
export async function firstScreenLayerReady(): Promise<void> {}

/** Hands what the user did on the layer to the live screen and removes the layer. */
export function takeOverFirstScreenLayer(): void {}
