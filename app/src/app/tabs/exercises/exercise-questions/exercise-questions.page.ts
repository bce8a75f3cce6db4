import { Component } from '@angular/core';

@Component({
  selector: 'app-exercise-questions',
  template: '',
  standalone: false,
})
export class ExerciseQuestionsPage {}
