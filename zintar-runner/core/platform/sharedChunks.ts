/** Android and iOS builds load no chunks: there is nothing to order. */
export function loadSharedChunksFirst(): void {}
