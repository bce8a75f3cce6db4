import { Component } from '@angular/core';

@Component({
  selector: 'app-exercise-start',
  template: '',
  standalone: false,
})
export class ExerciseStartPage {}
