import { Routes } from '@angular/router';

export const routes: Routes = [
  {
    path: '',
    loadChildren: () => import('./accounts/slider/slider.module').then((m) => m.SliderPageModule),
  },
];
