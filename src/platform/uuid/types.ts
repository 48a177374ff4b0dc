export type UuidV4 = () => string;
