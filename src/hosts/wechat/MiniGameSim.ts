// Installs the mini-game API stand-in as the global the platform defines (`wx`).
export function install_mini_game(_query: URLSearchParams): void {}
