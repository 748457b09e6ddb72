/** The guest page's only style, served from its own address (no inline style is allowed). */
export const STYLESHEET = `
*{box-sizing:border-box}
html{-webkit-text-size-adjust:100%}
body{margin:0;background:#fbf7fe;color:#2b2233;font:17px/1.5 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif}
.page{max-width:34rem;margin:0 auto;padding:1rem 1rem 3rem}
.switch{text-align:right;margin:0 0 .5rem}
a{color:#7a1fc0}
a:focus-visible,button:focus-visible,input:focus-visible,select:focus-visible,textarea:focus-visible{outline:3px solid #ed396c;outline-offset:2px}
.picture{display:block;width:100%;height:auto;border-radius:12px;box-shadow:0 4px 16px rgba(60,20,90,.18)}
h1{font-size:1.5rem;line-height:1.25;margin:1.25rem 0 .25rem;color:#6a1aa6;overflow-wrap:anywhere}
h1.notice{color:#2b2233;margin-top:3rem;text-align:center}
.greeting{margin:.25rem 0 1rem;overflow-wrap:anywhere}
.details{margin:0 0 1rem}
.details dt{font-weight:700;color:#5a4a66;font-size:.9rem;text-transform:uppercase;letter-spacing:.04em}
.details dd{margin:0 0 .75rem;overflow-wrap:anywhere}
.hosts{background:#f7f1fc;border-radius:10px;padding:.75rem 1rem;margin:0 0 1rem}
.hosts .message{white-space:pre-line;margin:0 0 .5rem}
.closed{background:#fff4e0;color:#6b3d00;border-radius:10px;padding:.75rem 1rem;font-weight:700}
.calendar{display:inline-block;padding:.6rem 1rem;border:2px solid #7a1fc0;border-radius:999px;text-decoration:none;font-weight:700}
.thanks{background:#e3f6e8;color:#14532d;border-radius:10px;padding:.75rem 1rem;font-weight:700}
.answer{background:#f1e6fb;border-radius:10px;padding:.75rem 1rem}
.error{background:#fde8ec;color:#8a1032;border-radius:10px;padding:.75rem 1rem;font-weight:700}
form{margin-top:1.5rem}
fieldset{border:0;padding:0;margin:0 0 1rem}
legend{font-size:1.25rem;font-weight:700;margin-bottom:.5rem}
.choice{display:flex;align-items:center;gap:.6rem;min-height:48px;padding:.5rem .9rem;margin:.4rem 0;border:2px solid #d9c6ea;border-radius:12px;background:#fff;cursor:pointer}
.choice input{width:1.3rem;height:1.3rem;margin:0;accent-color:#7a1fc0}
.field{display:block;font-weight:700;margin:1rem 0 .35rem}
select,textarea{width:100%;font:inherit;color:inherit;background:#fff;border:2px solid #b9a3cc;border-radius:10px;padding:.6rem .75rem}
select{min-height:48px}
.hint{margin:.25rem 0 1.25rem;color:#5a4a66;font-size:.9rem}
button{width:100%;min-height:52px;border:0;border-radius:999px;background:linear-gradient(90deg,#8e2bd0,#c9245a);color:#fff;font:inherit;font-weight:800;cursor:pointer}
`;
