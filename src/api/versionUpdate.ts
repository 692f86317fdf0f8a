/** The settings-based update check of the launch; the update dialog fills it. */
export function checkUpdate(): void {}
