/*
 * The Velora mobile site: agreement, privacy, payment and shared-song pages
 * behind one hash router. Inside the app the pages talk to it through the
 * channels it gives them (window.<name>.postMessage); the app hands them
 * their arguments through pushParam(...) and a theme through changeTheme(...).
 * Opened in an ordinary browser they still work, without the app.
 */
(function () {
  'use strict';

  // Shared by the whole site: params stay null until the app calls pushParam, and route holds the
  // decoded path last drawn, which late replies compare with their own id.
  let site = { params: null, theme: null, route: '' };
  window.veloraSite = site;

  let app = document.getElementById('app');
  let toastBox = document.getElementById('toast');
  let toastTimer = null;
  // Set by showSong while a song page is up, and called then cleared by render when the route
  // changes.
  let stopSong = null;

  // Quotes are escaped too, because results also land inside attributes such as the cover's src.
  function escapeHtml(text) {
    return String(text).replace(/[&<>"']/g, function (c) {
      return { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }[c];
    });
  }

  /** Sends a text to the app on a channel; false when the page is not inside the app. */
  function callApp(name, text) {
    let channel = window[name];
    if (channel && typeof channel.postMessage === 'function') {
      channel.postMessage(String(text));
      return true;
    }
    return false;
  }

  // Prefers the app's own toast and falls back to the page's box. Clearing the old timer gives a
  // second message its full two seconds; otherwise one shown 1.5 seconds after the first would
  // vanish after half a second.
  function toast(text) {
    if (callApp('showToast', text)) return;
    toastBox.textContent = text;
    toastBox.hidden = false;
    clearTimeout(toastTimer);
    toastTimer = setTimeout(function () {
      toastBox.hidden = true;
    }, 2000);
  }

  // When the app takes the text, the page shows no message of its own. Browsers offer the
  // clipboard only on secure origins, so without it the visitor is asked to copy by hand.
  function copy(text) {
    if (callApp('copyText', text)) return;
    if (navigator.clipboard && navigator.clipboard.writeText) {
      navigator.clipboard.writeText(text).then(
        function () {
          toast('复制成功');
        },
        function () {
          toast('复制失败，请长按手动复制');
        },
      );
    } else {
      toast('复制失败，请长按手动复制');
    }
  }

  // Outside the app there is no window to finish, so closing goes one step back in the history.
  function close() {
    if (!callApp('finishPage', '')) history.back();
  }

  // Looks at own properties only, so a name like "toString" is not found on the prototype. Before
  // the app has sent arguments the answer is undefined.
  function param(name) {
    return site.params && Object.prototype.hasOwnProperty.call(site.params, name) ? site.params[name] : undefined;
  }

  /** The app hands the page its arguments (with the member's token). */
  window.pushParam = function (params) {
    // Anything but an object becomes an empty set. The redraw has the same route, so a document
    // page picks up its new title while a pay or song page in progress is kept.
    site.params = params && typeof params === 'object' ? params : {};
    render();
  };

  /** The app hands the page a theme; null keeps the site's own. */
  window.changeTheme = function (theme) {
    site.theme = theme === undefined ? null : theme;
    let primary = theme && typeof theme === 'object' && typeof theme.primary === 'string' ? theme.primary : '';
    // Only "#" with three to eight hex digits, such as "#c00", is written as an inline override.
    // For anything else, null included, the override is removed and the stylesheet's colour shows
    // again.
    if (/^#[0-9a-fA-F]{3,8}$/.test(primary)) document.documentElement.style.setProperty('--primary', primary);
    else document.documentElement.style.removeProperty('--primary');
    return true;
  };

  // ----- pages -----

  let AGREEMENT = [
    ['一、协议的确认', [
      '欢迎您使用 Velora 音乐社区（以下简称“本平台”）。本协议是您与本平台运营方之间就注册、登录及使用本平台服务所订立的协议。',
      '您点击“同意”、完成登录或实际使用本平台服务，即视为您已阅读、理解并同意本协议的全部内容。如您不同意，请停止使用本平台服务。',
    ]],
    ['二、账号注册与使用', [
      '您可以使用本人的手机号码及短信验证码登录，也可以使用微信授权登录。首次登录时，您需要按提示完成实名认证，并可填写邀请码。',
      '账号仅限您本人使用，不得转让、出借或出售。因您保管不善造成的损失，由您自行承担；发现账号被盗用时，请立即联系我们。',
    ]],
    ['三、平台服务内容', [
      '本平台为您提供红色经典歌曲的在线收听、歌单与排行榜浏览、歌曲分享、广场动态发布与互动、会员钱包与商城等服务。',
      '我们会不断丰富和调整服务内容，部分服务可能需要您另行支付费用，具体以页面展示为准。',
    ]],
    ['四、用户行为规范', [
      '您在广场发布的文字、图片、视频及评论，应当遵守法律法规和公序良俗，不得包含以下内容：',
    ], [
      '违反宪法确定的基本原则、危害国家安全或损害国家利益的；',
      '散布谣言、扰乱社会秩序，或含有淫秽、暴力、赌博等内容的；',
      '侮辱、诽谤他人，侵犯他人知识产权、肖像权或隐私的；',
      '发布广告、刷量、诱导分享等干扰平台正常秩序的。',
    ]],
    ['五、知识产权', [
      '本平台提供的歌曲、歌词、图片及页面设计等内容，其知识产权归本平台或相关权利人所有，仅供您个人非商业性地收听与欣赏。',
      '您发布的原创内容，著作权归您所有；您授权本平台在提供服务的范围内免费使用、展示和传播。',
    ]],
    ['六、付费服务与退款', [
      '充值、购买次数及商城订单通过微信支付完成。支付成功后，相应余额、次数或订单状态将自动更新。',
      '已消费的次数不予退还；商城订单的退款按订单页面所示规则办理。',
    ]],
    ['七、免责声明', [
      '因不可抗力、网络故障、系统维护等原因导致服务中断的，我们将尽力减少对您的影响，但不承担由此造成的间接损失。',
    ]],
    ['八、协议的变更与终止', [
      '我们可能根据业务调整修订本协议，修订后的协议将在本页面公布。您继续使用本平台服务，即视为接受修订后的协议。',
      '您可以随时在“账号与安全”中注销账号，注销后我们将按照法律规定处理您的信息。',
    ]],
    ['九、联系我们', [
      '如您对本协议有任何疑问，可通过客服邮箱 service@velora.example 与我们联系，我们将在十五个工作日内答复。',
    ]],
  ];

  let PRIVACY = [
    ['一、我们收集的信息', [
      '为向您提供服务，我们会在您使用时收集以下信息：',
    ], [
      '登录信息：手机号码、短信验证码，或经您授权的微信昵称与头像；',
      '实名信息：您在实名认证时填写的真实姓名与身份证号码，仅用于身份核验；',
      '使用信息：收听记录、收藏、分享、发布的动态与评论；',
      '设备信息：设备型号、操作系统版本及网络状态，用于保障服务稳定运行。',
    ]],
    ['二、相册与存储权限', [
      '当您发布图片、视频或更换头像时，我们会请求访问您的相册。我们只读取您主动选择的文件，并在上传前对图片进行压缩。',
      '您可以随时在系统设置中关闭该权限，关闭后将无法从相册选择图片或视频，但不影响其他功能的使用。',
    ]],
    ['三、我们如何使用信息', [
      '我们使用收集的信息来完成登录与身份核验、为您推荐歌曲、展示您发布的内容、处理支付与订单，以及保障账号与交易安全。',
    ]],
    ['四、Cookie 与同类技术', [
      '在您打开本站页面时，App 会以 Cookie 的形式向页面提供您的登录凭证，以便页面识别您的身份。该凭证仅在本站页面中使用，不会提供给其他网站。',
    ]],
    ['五、信息的共享与披露', [
      '除以下情形外，我们不会向任何第三方提供您的个人信息：获得您的明确同意；完成支付所必需（如向微信支付提供订单信息）；法律法规要求的情形。',
    ]],
    ['六、信息的存储与保护', [
      '您的信息存储于中华人民共和国境内。我们采用加密传输、访问控制等措施保护您的信息安全；登录凭证在您的设备上加密保存。',
    ]],
    ['七、您的权利', [
      '您可以在 App 中查阅、更正您的个人资料，删除您发布的动态，或注销您的账号。注销后，我们将删除或匿名化处理您的个人信息。',
    ]],
    ['八、未成年人保护', [
      '若您是未满十四周岁的未成年人，请在监护人的陪同下阅读本政策，并在取得监护人同意后使用本平台服务。',
    ]],
    ['九、联系我们', [
      '如您对本政策有任何疑问、意见或建议，请通过客服邮箱 privacy@velora.example 与我们联系。',
    ]],
  ];

  // A section is a heading, an array of paragraphs and, optionally, an array of items for a
  // numbered list. The texts are escaped, so markup written in the tables would show as plain
  // characters.
  function sectionsHtml(sections) {
    return sections
      .map(function (section) {
        let html = '<h2>' + escapeHtml(section[0]) + '</h2>';
        html += section[1]
          .map(function (p) {
            return '<p>' + escapeHtml(p) + '</p>';
          })
          .join('');
        if (section[2]) {
          html += '<ol>' + section[2].map(function (li) {
            return '<li>' + escapeHtml(li) + '</li>';
          }).join('') + '</ol>';
        }
        return html;
      })
      .join('');
  }

  function docPage(kind) {
    let isAgreement = kind === 'agreement';
    let fallback = isAgreement ? '用户协议' : '隐私协议';
    // The app's title belongs to the page it opened; another page of the site keeps its own.
    const opened = typeof param('url') === 'string' && param('url').replace(/^\/+/, '') === kind;
    // With url "/privacy" and a title from the app, "#/privacy" shows that title, but following
    // the link to "#/agreement" shows the built-in one. An empty title also falls back.
    const title = opened && typeof param('title') === 'string' && param('title') !== '' ? param('title') : fallback;
    document.title = title;
    // Inserted without escaping because it carries strong tags, so it must stay fixed text and
    // never take in arguments from the app.
    let lead = isAgreement
      ? '请您在使用 Velora 之前，仔细阅读并充分理解本协议各条款，特别是以<strong>加粗</strong>形式提示您注意的免除或限制责任的条款。'
      : 'Velora 深知个人信息对您的重要性。我们将按照法律法规的要求，<strong>以最少够用的原则</strong>收集和使用您的信息，并尽全力保护您的信息安全。';
    let other = isAgreement ? '<a href="#/privacy">《隐私协议》</a>' : '<a href="#/agreement">《用户协议》</a>';
    app.innerHTML =
      '<div class="page">' +
      '<header class="doc-hero"><h1 data-role="title">' + escapeHtml(title) + '</h1>' +
      '<p>更新日期：2024年6月1日 · 生效日期：2024年6月8日</p></header>' +
      '<article class="doc"><p class="lead">' + lead + '</p>' +
      sectionsHtml(isAgreement ? AGREEMENT : PRIVACY) +
      '<p class="links">相关协议：' + other + '</p></article>' +
      '<div class="footer-bar"><button class="btn" data-action="close">我已阅读并知晓</button></div>' +
      '</div>';
  }

  // Draws at once with "--" for amount and subject, then fills them in when the order data
  // arrives. If the request fails, the dashes stay.
  function payPage(orderId) {
    document.title = '订单支付';
    let busy = false;
    app.innerHTML =
      '<div class="page">' +
      '<section class="pay-top"><div class="label">订单待支付</div>' +
      '<div class="amount"><small>¥</small><span data-role="amount">--</span></div></section>' +
      '<section class="card">' +
      '<div class="row"><span class="key">订单编号</span><span class="value" data-role="order">' + escapeHtml(orderId) + '</span></div>' +
      '<div class="row"><span class="key">商品</span><span class="value" data-role="subject">--</span></div>' +
      '<div class="row"><span class="key">收款方</span><span class="value">Velora 音乐社区</span></div>' +
      '</section>' +
      '<section class="card">' +
      '<div class="row"><span class="method"><span class="icon"></span>微信支付</span><span class="check" aria-label="已选择"></span></div>' +
      '</section>' +
      '<section class="card">' +
      '<div class="row"><span class="key">客服微信</span><span class="method"><span class="value">VeloraKF</span>' +
      '<button class="copy" data-action="copy-service">复制</button></span></div>' +
      '</section>' +
      '<p class="hint">支付遇到问题？添加客服微信，我们将尽快为您处理。</p>' +
      '<div style="flex:1"></div>' +
      '<div class="footer-bar"><button class="btn" data-action="pay">确认支付</button></div>' +
      '</div>';
    let request = new XMLHttpRequest();
    request.open('GET', '/site/data/order/' + encodeURIComponent(orderId) + '.json');
    request.onload = function () {
      // The visitor may have moved on before the reply came, and the elements it fills would then
      // be gone; the route shows whether this order is still on screen.
      if (request.status !== 200 || site.route !== 'pay/' + orderId) return;
      let order = JSON.parse(request.responseText);
      // Always two decimals: an order id ending in 3 gives 39.9 from the server and reads "39.90".
      app.querySelector('[data-role="amount"]').textContent = Number(order.amount).toFixed(2);
      app.querySelector('[data-role="subject"]').textContent = order.subject;
    };
    request.send();
    app.querySelector('[data-action="pay"]').addEventListener('click', function (event) {
      // The flag belongs to this drawing of the page and lets the first tap alone through; drawing
      // the page anew starts with a fresh one.
      if (busy) return;
      busy = true;
      let button = event.currentTarget;
      button.disabled = true;
      button.textContent = '支付中…';
      setTimeout(function () {
        toast('支付成功');
        // In the app the order id goes out on the channel and the app decides what follows. In a
        // browser the hash changes instead, and the router draws the finished page.
        if (!callApp('payFinished', orderId)) location.hash = '#/payFinished/' + encodeURIComponent(orderId);
      }, 600);
    });
  }

  function payFinishedPage(orderId) {
    document.title = '支付完成';
    app.innerHTML =
      '<div class="page"><section class="done"><div class="badge"></div>' +
      '<h1>支付成功</h1><p>订单 ' + escapeHtml(orderId) + ' 已完成支付</p>' +
      '<button class="btn" data-action="paid">返回</button></section></div>';
    // In a browser this steps back to the previous entry, normally the pay page, which is drawn
    // afresh because the route changed.
    app.querySelector('[data-action="paid"]').addEventListener('click', function () {
      if (!callApp('payFinished', orderId)) history.back();
    });
  }

  // Shows a loading text first, which is then replaced by the song, a not-found text or a network
  // error text.
  function songPage(songId) {
    document.title = '分享歌曲';
    app.innerHTML = '<div class="song"><div class="brand">VELORA · 红色经典</div><div class="empty">正在加载…</div></div>';
    let request = new XMLHttpRequest();
    request.open('GET', '/site/data/song/' + encodeURIComponent(songId) + '.json');
    request.onload = function () {
      // Tested before the status, so neither a late song nor a late not-found reply can overwrite
      // another page.
      if (site.route !== 'shareMusic/' + songId) return;
      if (request.status !== 200) {
        app.innerHTML = '<div class="song"><div class="brand">VELORA · 红色经典</div><div class="empty">歌曲不存在或已下架</div></div>';
        return;
      }
      showSong(JSON.parse(request.responseText));
    };
    request.onerror = function () {
      app.innerHTML = '<div class="song"><div class="brand">VELORA · 红色经典</div><div class="empty">网络不给力，请稍后再试</div></div>';
    };
    request.send();
  }

  function showSong(song) {
    document.title = song.name + ' - ' + song.author;
    app.innerHTML =
      '<div class="song">' +
      '<div class="brand">VELORA · 红色经典</div>' +
      '<div class="disc" data-role="disc"><div class="cover"><img alt="" src="' + escapeHtml(song.image) + '"></div></div>' +
      '<h1 data-role="song-name">' + escapeHtml(song.name) + '</h1>' +
      '<p class="author">' + escapeHtml(song.author) + '</p>' +
      '<p class="intro">' + escapeHtml(song.introduction) + '</p>' +
      '<div class="lyric">' + song.lines.map(function (line) {
        // Number() makes the start time safe to place in the attribute unescaped. The server
        // spreads lines evenly: 200 seconds over 40 lines puts the fourth line at 15.
        return '<p data-at="' + Number(line.at) + '">' + escapeHtml(line.text) + '</p>';
      }).join('') + '</div>' +
      '<div class="controls"><button class="btn" data-action="play">播放</button>' +
      '<button class="btn ghost" data-action="copy-link">复制链接</button></div>' +
      '</div>';
    let image = app.querySelector('.cover img');
    // A cover that fails to load is taken out, so the disc shows without a broken-image mark.
    image.addEventListener('error', function () {
      image.remove();
    });
    // The player is never attached to the document, so replacing the page's markup does not
    // silence it; stopSong exists for that.
    let audio = new Audio(song.url);
    let disc = app.querySelector('[data-role="disc"]');
    let play = app.querySelector('[data-action="play"]');
    let lines = Array.prototype.slice.call(app.querySelectorAll('.lyric p'));
    audio.addEventListener('timeupdate', function () {
      // The last line that has started wins, which relies on the lines being in time order: with
      // starts at 0, 5 and 10, a position of 7 marks the line at 5.
      let current = null;
      lines.forEach(function (line) {
        if (Number(line.getAttribute('data-at')) <= audio.currentTime) current = line;
      });
      lines.forEach(function (line) {
        line.className = line === current ? 'now' : '';
      });
    });
    // Reaching the end does not pass through the click handler, so the button and disc are reset
    // here as well.
    audio.addEventListener('ended', function () {
      play.textContent = '播放';
      disc.className = 'disc';
    });
    play.addEventListener('click', function () {
      if (audio.paused) {
        // play() returns a promise that rejects when the browser blocks playback or the audio
        // cannot load, so the button changes only once sound has really started.
        audio.play().then(
          function () {
            play.textContent = '暂停';
            disc.className = 'disc spinning';
          },
          function () {
            toast('暂时无法播放，请稍后再试');
          },
        );
      } else {
        audio.pause();
        play.textContent = '播放';
        disc.className = 'disc';
      }
    });
    app.querySelector('[data-action="copy-link"]').addEventListener('click', function () {
      copy(location.href);
    });
    stopSong = function () {
      audio.pause();
    };
  }

  function homePage() {
    document.title = 'Velora';
    app.innerHTML =
      '<div class="home"><div class="logo"></div><h1>VELORA</h1><p>唱响红色经典 · 会员音乐社区</p>' +
      '<nav><a href="#/agreement">用户协议</a><a href="#/privacy">隐私协议</a></nav></div>';
  }

  // ----- router -----

  function route() {
    // Both "#/pay/12" and "#pay/12" become "pay/12", and an empty hash becomes the empty route of
    // the home page.
    let hash = location.hash.replace(/^#\/?/, '');
    try {
      // A malformed escape such as a lone "%" makes decoding throw; the raw text is then used so
      // that the router still works.
      return decodeURIComponent(hash);
    } catch {
      return hash;
    }
  }

  // Runs on load, on each hash change and whenever the app pushes arguments, so it must cope with
  // being called again for the page already shown.
  function render() {
    let path = route();
    let parts = path.split('/');
    // Must be worked out before the route is overwritten on the next line, or no change would ever
    // be seen and an old song would play on.
    let changed = site.route !== path;
    site.route = path;
    if (changed && stopSong) {
      stopSong();
      stopSong = null;
    }
    if (parts[0] === 'agreement' || parts[0] === 'privacy') docPage(parts[0]);
    else if (parts[0] === 'pay' && parts[1]) {
      // Arguments pushed while the pay page is open must not redraw it, as that would lose the
      // loaded amount and the busy state.
      if (changed || !app.querySelector('[data-action="pay"]')) payPage(parts[1]);
    } else if (parts[0] === 'payFinished' && parts[1]) payFinishedPage(parts[1]);
    else if (parts[0] === 'shareMusic' && parts[1]) {
      // Redrawing on the same route would start a second player and drop the only handle to the
      // first. Unknown routes, and routes lacking their id, go to the home page.
      if (changed) songPage(parts[1]);
    } else homePage();
  }

  // Listening on the container keeps these actions working after its markup is replaced. closest
  // also finds the button when the click lands on something inside it.
  app.addEventListener('click', function (event) {
    let target = event.target.closest('[data-action]');
    if (!target) return;
    let action = target.getAttribute('data-action');
    if (action === 'close') close();
    else if (action === 'copy-service') copy('VeloraKF');
  });

  window.addEventListener('hashchange', function () {
    // Draws at once with the arguments already held. Swapping markup does not reset the window's
    // scroll position, so it is moved to the top explicitly.
    render();
    window.scrollTo(0, 0);
    // Another page of the site: ask the app for the arguments again.
    callApp('getParams', route());
  });

  // Loading a page fires no hashchange event, so the first drawing is started by hand, after the
  // handlers and tables above are set.
  render();
})();
