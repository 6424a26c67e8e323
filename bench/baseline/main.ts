// The benchmark's baseline: a bare Vue + Vant page (title bar, a few cells, the five-tab bar), built
// the way the app is built, against which the workbench's largest contentful paint is compared.
import { createApp } from 'vue';
import Baseline from './Baseline.vue';

createApp(Baseline).mount('#app');
