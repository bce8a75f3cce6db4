import { Component } from '@angular/core';

@Component({
  selector: 'app-exercise-complete',
  template: '',
  standalone: false,
})
export class ExerciseCompletePage {}
