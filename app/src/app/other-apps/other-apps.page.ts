/*
 * A routed page with an empty template, rendering only its host element.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-other-apps',
  template: '',
  standalone: false,
})
export class OtherAppsPage {}
