// Native files need no waking up before the first box opens.
export function prepareStore(): void {}
