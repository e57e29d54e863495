import { main } from './src/main';

// main() shows the error screen itself when the start fails; it never rejects.
void main();
