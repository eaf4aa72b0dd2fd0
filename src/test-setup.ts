// Angular's packages ship partially compiled; the JIT compiler links them when tests build services directly.
import '@angular/compiler';
