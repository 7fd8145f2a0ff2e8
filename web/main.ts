// Entry of the shell page.
const out = document.getElementById('tree');
if (out) out.textContent = 'engine demo: not built yet';
