import { NavController } from '@ionic/angular/nav-controller';

/** The kit's back button's way: the page beneath when there is one, else the given screen. */
export async function goBack(nav: NavController, fallback: string): Promise<void> {
  if (!(await nav.pop())) {
    await nav.navigateBack(fallback).catch(() => undefined);
  }
}
