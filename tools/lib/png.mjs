// PNG encoding options for every generated picture: the smallest zlib level (the generator has time).
export const PNG = { compressionLevel: 9 };
