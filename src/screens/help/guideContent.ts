// The member guide, menu by menu, in English with the Indonesian translation beside every sentence.

export type GuideItem = { level: 1 | 2; en: string; id: string };
export type GuideSection = { number: number; title: string; items: readonly GuideItem[] };
export type GuideContent = { title: { en: string; id: string }; sections: readonly GuideSection[] };

const one = (en: string, id: string): GuideItem => ({ level: 1, en, id });
const two = (en: string, id: string): GuideItem => ({ level: 2, en, id });

/** The fields of a live signal card and its details; `algo` differs between the free and the VIP list. */
function signalCardItems(algo: GuideItem): GuideItem[] {
  return [
    two(
      'BUY or SELL with the signal number, and under it the pair.',
      'BUY atau SELL dengan nomor sinyal, dan di bawahnya pair-nya.',
    ),
    two(
      'Posted Time & Price: when the signal was posted and the open price to enter at.',
      'Posted Time & Price: kapan sinyal diposting dan harga open untuk masuk.',
    ),
    two(
      'Progress: "Active" while no target is reached, "Running" once one is, "Possible change" when the trend may turn against the signal, and "Closed" when it has ended.',
      'Progress: "Active" selama belum ada target yang tercapai, "Running" setelah satu target tercapai, "Possible change" saat tren mungkin berbalik melawan sinyal, dan "Closed" saat sinyal sudah selesai.',
    ),
    two(
      'Result: the profit level reached ("Profit TP1" to "Profit TP4"), "Loss SL" when the stop loss was hit, or "NEUTRAL" for a close without result.',
      'Result: level profit yang tercapai ("Profit TP1" sampai "Profit TP4"), "Loss SL" saat stop loss tersentuh, atau "NEUTRAL" untuk penutupan tanpa hasil.',
    ),
    two(
      'Target Profit 1 to 4: the four price levels at which to take profit; a level turns violet, with its time, once it is reached.',
      'Target Profit 1 sampai 4: empat level harga untuk mengambil profit; sebuah level berubah ungu, beserta waktunya, setelah tercapai.',
    ),
    two(
      'Stop Loss: the price level at which to cut the loss; it turns red, with its time, when it is hit.',
      'Stop Loss: level harga untuk membatasi kerugian; berubah merah, beserta waktunya, saat tersentuh.',
    ),
    algo,
    two('Signal ID: the number of the signal.', 'Signal ID: nomor sinyal tersebut.'),
    two(
      'Current Price: the latest price of the instrument, next to the time on your phone.',
      'Current Price: harga terbaru instrumen, di samping waktu di ponsel Anda.',
    ),
  ];
}

export function guideContent({ websiteUrl }: { websiteUrl: string }): GuideContent {
  return {
    title: {
      en: 'INSTRUCTIONS FOR USING THE QUILLORA APPLICATION',
      id: 'PETUNJUK PENGGUNAAN APLIKASI QUILLORA',
    },
    sections: [
      {
        number: 1,
        title: 'SIGN UP',
        items: [
          one(
            'On the login page tap "Sign Up", enter your user name and e-mail address, choose your country and your time zone (GMT), and press the round submit button.',
            'Di halaman login ketuk "Sign Up", masukkan nama pengguna dan alamat email Anda, pilih negara dan zona waktu (GMT) Anda, lalu tekan tombol kirim yang bulat.',
          ),
          one(
            'You do not choose a password: the system creates one and sends it, with the confirmation of your registration, to the e-mail address you entered. Look in your inbox, and in the spam folder too.',
            'Anda tidak memilih kata sandi: sistem membuatnya dan mengirimkannya, bersama konfirmasi pendaftaran Anda, ke alamat email yang Anda masukkan. Periksa kotak masuk Anda, dan juga folder spam.',
          ),
          one(
            `While a promotion is running, a new account can receive a free token to try the VIP signals; each promotion is announced on ${websiteUrl}.`,
            `Selama promosi berlangsung, akun baru dapat menerima token gratis untuk mencoba sinyal VIP; setiap promosi diumumkan di ${websiteUrl}.`,
          ),
          one(
            'By pressing "submit" you agree to our terms & conditions. Use the signals as one of your trading references: forex and index trading is a high-risk business.',
            'Dengan menekan "submit" Anda menyetujui syarat & ketentuan kami. Gunakan sinyal sebagai salah satu referensi trading Anda: trading forex dan indeks adalah bisnis berisiko tinggi.',
          ),
          one(
            'Close the welcome message with its "X" button: the login form opens, and you log in with your e-mail address and the password from the e-mail.',
            'Tutup pesan selamat datang dengan tombol "X": formulir login terbuka, dan Anda login dengan alamat email dan kata sandi dari email tersebut.',
          ),
        ],
      },
      {
        number: 2,
        title: 'LOG IN',
        items: [
          one(
            'Enter your e-mail address and your password (at least 6 characters) and press the submit button; after a granted login the Home menu opens.',
            'Masukkan alamat email dan kata sandi Anda (minimal 6 karakter) lalu tekan tombol kirim; setelah login berhasil, menu Home terbuka.',
          ),
          one(
            'Tick "Remember Me" to keep your e-mail address and password on this phone, so that they are filled in next time. Log in without the tick and both are removed from the phone.',
            'Centang "Remember Me" untuk menyimpan alamat email dan kata sandi Anda di ponsel ini, sehingga terisi otomatis lain kali. Login tanpa centang maka keduanya dihapus dari ponsel.',
          ),
          one(
            'Forgot your password? Tap "Forgot Password?", enter the e-mail address of your account and press submit: the instructions to reset your password are sent to that address.',
            'Lupa kata sandi? Ketuk "Forgot Password?", masukkan alamat email akun Anda lalu tekan kirim: petunjuk untuk mengatur ulang kata sandi dikirim ke alamat tersebut.',
          ),
        ],
      },
      {
        number: 3,
        title: 'MENU HOME',
        items: [
          one(
            'The Home menu greets you with your user name.',
            'Menu Home menyapa Anda dengan nama pengguna Anda.',
          ),
          one(
            `Tap the Quillora logo beside the greeting to open our website, ${websiteUrl}.`,
            `Ketuk logo Quillora di samping sapaan untuk membuka situs web kami, ${websiteUrl}.`,
          ),
          one(
            'Under the greeting, the promotion banner shows our current offer.',
            'Di bawah sapaan, banner promosi menampilkan penawaran kami saat ini.',
          ),
          one(
            'The six menu buttons open the signals ("Free Signals", or "VIP Signals" with an active subscription), "CSM", "Buyer vs Seller", "Economics", "History VIP" and "Guide". They show their labels and respond once your login has been confirmed, a moment after the menu opens.',
            'Enam tombol menu membuka sinyal ("Free Signals", atau "VIP Signals" dengan langganan aktif), "CSM", "Buyer vs Seller", "Economics", "History VIP" dan "Guide". Tombol menampilkan labelnya dan dapat ditekan setelah login Anda dikonfirmasi, sesaat setelah menu terbuka.',
          ),
        ],
      },
      {
        number: 4,
        title: 'MENU FREE SIGNALS',
        items: [
          one(
            'Free Signals lists the signals we give every member for free each day. The list updates itself twice a second; the tabs show one instrument group or "ALL".',
            'Free Signals menampilkan sinyal yang kami berikan gratis kepada setiap member setiap hari. Daftar diperbarui sendiri dua kali per detik; tab menampilkan satu kelompok instrumen atau "ALL".',
          ),
          one(
            'Each card is one signal; tap it to open its details, and again to close them. It shows:',
            'Setiap kartu adalah satu sinyal; ketuk untuk membuka detailnya, dan ketuk lagi untuk menutupnya. Kartu menampilkan:',
          ),
          ...signalCardItems(
            two(
              'Algo: the name of the algorithm that produced the signal.',
              'Algo: nama algoritma yang menghasilkan sinyal.',
            ),
          ),
          one(
            'For all the VIP signals, tap "SUBSCRIBE NOW" and buy a token from one of our official resellers.',
            'Untuk mendapatkan semua sinyal VIP, ketuk "SUBSCRIBE NOW" dan beli token dari salah satu reseller resmi kami.',
          ),
        ],
      },
      {
        number: 5,
        title: 'MENU CSM (CURRENCY STRENGH METER)',
        items: [
          one(
            'The Currency Strength Meter shows how strong each of eight major currencies is: AUD, CAD, CHF, EUR, GBP, JPY, NZD and USD.',
            'Currency Strength Meter menunjukkan seberapa kuat masing-masing dari delapan mata uang utama: AUD, CAD, CHF, EUR, GBP, JPY, NZD dan USD.',
          ),
          one(
            'Choose the time frame with the buttons at the top, from "M5" (5 minutes) to "MN" (one month); the chosen one is highlighted.',
            'Pilih time frame dengan tombol di bagian atas, dari "M5" (5 menit) sampai "MN" (satu bulan); yang dipilih diberi sorotan.',
          ),
          one(
            "Each bar shows a currency's strength in percent: the more cells are lit from the bottom, from red for weak to green for strong, the stronger the currency.",
            'Setiap batang menunjukkan kekuatan mata uang dalam persen: semakin banyak sel yang menyala dari bawah, dari merah untuk lemah sampai hijau untuk kuat, semakin kuat mata uang tersebut.',
          ),
          one(
            'The table under the bars shows the strengths of all eight currencies on all eight time frames at once.',
            'Tabel di bawah batang menampilkan kekuatan kedelapan mata uang pada kedelapan time frame sekaligus.',
          ),
          one(
            'Pair a strong currency with a weak one to find a pair with a clear direction, for example a strong EUR against a weak JPY.',
            'Pasangkan mata uang yang kuat dengan yang lemah untuk menemukan pair dengan arah yang jelas, misalnya EUR yang kuat terhadap JPY yang lemah.',
          ),
        ],
      },
      {
        number: 6,
        title: 'MENU BUYER VS. SELLER',
        items: [
          one(
            'Buyer Vs. Seller shows for one pair how the market divides into buyers and sellers on each of eight time frames.',
            'Buyer Vs. Seller menunjukkan untuk satu pair bagaimana pasar terbagi antara pembeli dan penjual pada masing-masing dari delapan time frame.',
          ),
          one(
            'AUDCAD is shown first; tap "CHOOSE PAIR" and pick another pair from the list.',
            'AUDCAD ditampilkan pertama; ketuk "CHOOSE PAIR" dan pilih pair lain dari daftar.',
          ),
          one(
            "In each row the green bar from the left is the buyers' share and the red rest the sellers' share, each with its percentage.",
            'Pada setiap baris, batang hijau dari kiri adalah bagian pembeli dan sisa merahnya bagian penjual, masing-masing dengan persentasenya.',
          ),
          one(
            'The figures are loaded when the screen opens; open it again for the latest figures.',
            'Angka dimuat saat layar dibuka; buka kembali untuk angka terbaru.',
          ),
        ],
      },
      {
        number: 7,
        title: 'MENU ECONOMIC CALENDAR',
        items: [
          one(
            'The Economic Calendar lists economic news, announcements of government policy and their figures, with the country and the currency concerned.',
            'Economic Calendar menampilkan berita ekonomi, pengumuman kebijakan pemerintah beserta angkanya, dengan negara dan mata uang yang bersangkutan.',
          ),
          one(
            'Choose "Yesterday", "Today", "Tomorrow" or "This Week"; each day of the range has its own date strip.',
            'Pilih "Yesterday", "Today", "Tomorrow" atau "This Week"; setiap hari dalam rentang tersebut memiliki strip tanggalnya sendiri.',
          ),
          one(
            'Times are in your local time. The bulls under the time show the impact of the news: one red bull for low, two for medium, three for high.',
            'Waktu ditampilkan dalam waktu lokal Anda. Gambar banteng di bawah waktu menunjukkan dampak berita: satu banteng merah untuk rendah, dua untuk sedang, tiga untuk tinggi.',
          ),
          one(
            'Actual is the figure released, Forecast the figure expected, and Previous the figure of the release before.',
            'Actual adalah angka yang dirilis, Forecast angka yang diperkirakan, dan Previous angka dari rilis sebelumnya.',
          ),
        ],
      },
      {
        number: 8,
        title: 'MENU HISTORY VIP',
        items: [
          one(
            'History VIP lists the closed VIP signals with their results, so that every member can see how the VIP signals ended.',
            'History VIP menampilkan sinyal VIP yang sudah ditutup beserta hasilnya, sehingga setiap member dapat melihat bagaimana sinyal VIP berakhir.',
          ),
          one(
            'Each entry is one closed signal; tap it to open its details, and again to close them. It shows:',
            'Setiap entri adalah satu sinyal yang sudah ditutup; ketuk untuk membuka detailnya, dan ketuk lagi untuk menutupnya. Entri menampilkan:',
          ),
          two(
            'BUY or SELL with the signal number, and under it the pair.',
            'BUY atau SELL dengan nomor sinyal, dan di bawahnya pair-nya.',
          ),
          two(
            'Posted Time & Price: when the signal was posted and its open price.',
            'Posted Time & Price: kapan sinyal diposting dan harga open-nya.',
          ),
          two('The closing time: when the result was reached.', 'Waktu penutupan: kapan hasil tercapai.'),
          two(
            'Result: "TP1" to "TP4" in violet, "SL" in red, or "NEUTRAL" in black.',
            'Result: "TP1" sampai "TP4" berwarna ungu, "SL" berwarna merah, atau "NEUTRAL" berwarna hitam.',
          ),
          two('Open Price: the posted time and the open price.', 'Open Price: waktu posting dan harga open.'),
          two(
            'Target Profit 1 to 4: the four target prices, with the time each one was reached.',
            'Target Profit 1 sampai 4: empat harga target, beserta waktu masing-masing tercapai.',
          ),
          two(
            'Stop Loss: the stop loss price, with the time it was hit.',
            'Stop Loss: harga stop loss, beserta waktu tersentuhnya.',
          ),
          two(
            'Algo: the algorithm and the time frame of the signal.',
            'Algo: algoritma dan time frame sinyal.',
          ),
          two('Signal ID: the number of the signal.', 'Signal ID: nomor sinyal tersebut.'),
        ],
      },
      {
        number: 9,
        title: 'MENU VIP SIGNALS',
        items: [
          one(
            'VIP Signals lists the live VIP signals, the open ones and those closed today, for members with an active subscription. The list updates itself twice a second.',
            'VIP Signals menampilkan sinyal VIP yang sedang berjalan, yang masih terbuka dan yang ditutup hari ini, untuk member dengan langganan aktif. Daftar diperbarui sendiri dua kali per detik.',
          ),
          one(
            'Each card is one signal; tap it to open its details, and again to close them. It shows:',
            'Setiap kartu adalah satu sinyal; ketuk untuk membuka detailnya, dan ketuk lagi untuk menutupnya. Kartu menampilkan:',
          ),
          ...signalCardItems(
            two(
              'Algo: the algorithm and the time frame of the signal, joined by a hyphen.',
              'Algo: algoritma dan time frame sinyal, digabung dengan tanda hubung.',
            ),
          ),
          one(
            'To choose which pairs appear in this list and which pairs notify your phone, open "My Signals" in your profile.',
            'Untuk memilih pair mana yang muncul di daftar ini dan pair mana yang mengirim notifikasi ke ponsel Anda, buka "My Signals" di profil Anda.',
          ),
        ],
      },
      {
        number: 10,
        title: 'MENU PROFILE',
        items: [
          one('Account', ''),
          two(
            'Change your user name, country, time zone (GMT) or password, then press "SAVE".',
            'Ubah nama pengguna, negara, zona waktu (GMT) atau kata sandi Anda, lalu tekan "SAVE".',
          ),
          two(
            'Your e-mail address cannot be changed; to change your phone number, press "Update" and contact our support.',
            'Alamat email Anda tidak dapat diubah; untuk mengubah nomor telepon, tekan "Update" dan hubungi support kami.',
          ),
          one('My Signals', ''),
          two(
            'Shows each instrument group you subscribe to, with the days left.',
            'Menampilkan setiap kelompok instrumen yang Anda langgani, beserta sisa harinya.',
          ),
          two(
            'Choose per pair whether its signals appear in VIP Signals.',
            'Pilih per pair apakah sinyalnya muncul di VIP Signals.',
          ),
          two(
            'Choose per pair whether your phone is notified of its signals.',
            'Pilih per pair apakah ponsel Anda menerima notifikasi sinyalnya.',
          ),
          one('Buy Token', ''),
          two(
            'Lists our official resellers, who sell the tokens for a VIP subscription.',
            'Menampilkan reseller resmi kami, yang menjual token untuk langganan VIP.',
          ),
          two(
            'Tap a reseller to contact them on the messenger and buy a token.',
            'Ketuk sebuah reseller untuk menghubunginya lewat messenger dan membeli token.',
          ),
          two(
            'The last card, QUILLORA, contacts our own customer service.',
            'Kartu terakhir, QUILLORA, menghubungi customer service kami sendiri.',
          ),
          one('Claim Token', ''),
          two(
            'Open "Claim Token/Voucher", enter the token code you bought and submit it.',
            'Buka "Claim Token/Voucher", masukkan kode token yang Anda beli lalu kirim.',
          ),
          two(
            'The result shows the package activated and the number of valid days.',
            'Hasilnya menampilkan paket yang diaktifkan dan jumlah hari berlakunya.',
          ),
          one('Help Center', ''),
          two('Opens our channel on the messenger.', 'Membuka channel kami di messenger.'),
          two(
            'Find the news and announcements of the service there.',
            'Temukan berita dan pengumuman layanan di sana.',
          ),
          one('Privacy & Policy', ''),
          two(
            'The "Privacy & Security" entry opens our security and privacy policy.',
            'Menu "Privacy & Security" membuka kebijakan keamanan dan privasi kami.',
          ),
          two(
            'Read there how we protect your account and what you can do yourself.',
            'Baca di sana bagaimana kami melindungi akun Anda dan apa yang dapat Anda lakukan sendiri.',
          ),
          one('Log Out', ''),
          two('Logs your account out of this phone.', 'Mengeluarkan akun Anda dari ponsel ini.'),
          two(
            'You return to the login page; log in again to go on.',
            'Anda kembali ke halaman login; login kembali untuk melanjutkan.',
          ),
          one('Version', ''),
          two(
            'The version of the app is shown at the top right of the profile page.',
            'Versi aplikasi ditampilkan di kanan atas halaman profil.',
          ),
        ],
      },
    ],
  };
}
