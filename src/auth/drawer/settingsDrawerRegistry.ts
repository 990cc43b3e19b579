type DrawerControl = { toggle: () => void; close: () => void };

// The mounted drawer registers itself, so headers and screens can open or close it.
let control: DrawerControl | null = null;

export function registerSettingsDrawer(next: DrawerControl | null): void {
  control = next;
}

export function toggleSettingsDrawer(): void {
  control?.toggle();
}

export function closeSettingsDrawer(): void {
  control?.close();
}
