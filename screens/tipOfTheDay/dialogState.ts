import { observable } from '../../shared/observable';

// Whether the daily tip's dialog is open; the drawer opens it, the dialog closes it.
const open = observable(() => false);
// Whether it was ever opened, so its code loads only then and stays for its closing.
const wanted = observable(() => false);

export function openTipOfTheDay(): void {
  wanted.set(true);
  open.set(true);
}
export function closeTipOfTheDay(): void {
  open.set(false);
}
export function isTipOfTheDayOpen(): boolean {
  return open.get();
}
export function subscribeTipOfTheDayOpen(listener: () => void): () => void {
  return open.subscribe(listener);
}
export function isTipOfTheDayWanted(): boolean {
  return wanted.get();
}
export function subscribeTipOfTheDayWanted(listener: () => void): () => void {
  return wanted.subscribe(listener);
}
