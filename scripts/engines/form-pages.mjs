// The test site's /form page (site.mjs serves it): a form of one hidden
// field, for the form scenarios (form-scenarios.mjs).

const POST = '/post';

const html = (s) =>
  s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The site's /form page: a form of one hidden field, posted to `to`, aimed at
 * `target`, sent as `how` says. Its submit listener tells the server it ran
 * (a synchronous request, so that it is logged before the form's).
 */
export function formPage(url, page) {
  if (url.pathname !== '/form') return undefined;
  const p = url.searchParams;
  const how = p.get('how');
  const to = p.get('to') || POST;
  const target = p.get('target') ?? '_blank';
  if (how === 'in-frame') {
    return page(
      'form in a frame',
      `<iframe class="all" style="border:0;width:100%;height:100%" src="${html(p.get('frame') ?? '/form?how=button')}"></iframe>`,
    );
  }
  const aimed =
    how === 'formtarget' || how === 'base' ? '' : ` target="${html(target)}"`;
  const button =
    how === 'formtarget'
      ? '<button class="all" formtarget="_blank">pay</button>'
      : '<button class="all">pay</button>';
  const tapped = ['button', 'formtarget', 'base', 'prevented'].includes(how);
  const send = {
    submit: "addEventListener('click',()=>f.submit())",
    request: "addEventListener('click',()=>f.requestSubmit())",
    timer: "addEventListener('load',()=>setTimeout(()=>f.submit(),50))",
    // As the page is parsed, before its load event.
    inline: 'f.submit()',
    open: `addEventListener('click',()=>{window.open('',${JSON.stringify(target)});f.submit()})`,
    'open-later': `addEventListener('click',()=>{window.open('',${JSON.stringify(target)});setTimeout(()=>f.submit(),200)})`,
  }[how];
  const frame =
    target === 'inner'
      ? '<iframe name="inner" src="/a" style="position:fixed;top:0;left:0;width:10px;height:10px;border:0"></iframe>'
      : '';
  return page(
    `form ${how}`,
    `${frame}<form id="f" method="post" action="${html(to)}"${aimed}>` +
      `<input type="hidden" name="field" value="value">${tapped ? button : ''}</form>` +
      `${tapped ? '' : '<div class="all">pay</div>'}` +
      "<script>const f=document.getElementById('f');" +
      "f.addEventListener('submit',(e)=>{const x=new XMLHttpRequest();x.open('GET','/heard',false);x.send();" +
      `${how === 'prevented' ? 'e.preventDefault();' : ''}});${send ?? ''}</script>`,
    how === 'base' ? '<base target="_blank">' : '',
  );
}
